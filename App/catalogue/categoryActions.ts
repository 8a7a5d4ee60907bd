import type { ThunkAction } from '@reduxjs/toolkit';
import { AppConfig } from '../core/config';
import { isFullPage } from '../core/paging/pages';
import type { Id } from '../core/records/fields';
import { cateApi } from './api';
import {
  B_RECEIVE,
  C_RECEIVE_POSTS,
  FETCH_ERROR,
  INDEX_RECEIVE_POSTS,
  RECEIVE_POSTS,
  SL_GOOD_DATA,
  type CategoryAction,
  type CategoryState,
} from './CategoryStore';
import type { ApiResult } from '../core/http/request';
import type { CategoryRecord } from '../core/records/catalogue';
import type { GoodsRecord } from '../core/records/goods';

export type Thunk<R = void> = ThunkAction<R, CategoryState, unknown, CategoryAction>;

/*
 * The five requests of the category browser. Answers are read without looking at rtnType; a
 * network failure, or an answer without the lists an action reads, becomes FETCH_ERROR.
 */

/** A first-level category with a second level opens at its first entry, with no further pages. */
function firstSubcategory(subcate: CategoryRecord[]) {
  return subcate.length > 0
    ? { cate_id: subcate[0].id, MoreFresh: false, chackMoreFlag: 0 as const }
    : { cate_id: 0, MoreFresh: true, chackMoreFlag: 1 as const };
}

/** A full page may be followed by another. */
function pageFlags(good: GoodsRecord[]) {
  const more = isFullPage(good, AppConfig._pageSize);
  return { MoreFresh: more, chackMoreFlag: more ? (1 as const) : (0 as const) };
}

const fetchError = (): CategoryAction => ({ type: FETCH_ERROR });

/** What became of a selection's request: its answer replaced the lists, or it failed. */
export type SelectOutcome = 'applied' | 'failed';

/** Sends a request and dispatches the action made of its record, or FETCH_ERROR. */
function received<T>(request: () => Promise<ApiResult<T>>, action: (data: T) => CategoryAction): Thunk<Promise<SelectOutcome>> {
  return async (dispatch) => {
    const result = await request();
    dispatch(result.kind === 'ok' ? action(result.data) : fetchError());
    return result.kind === 'ok' ? 'applied' : 'failed';
  };
}

/** Opening the browser: first-level tabs, the second level of pid, its brands and goods. */
export const index = (pid: Id, page = 1): Thunk<Promise<SelectOutcome>> =>
  received(
    () => cateApi.getCateGoods(pid, page),
    ({ tabs, cate, brand, good }) => ({ type: INDEX_RECEIVE_POSTS, p_id: pid, cate: tabs, subcate: cate, brand, good, ...firstSubcategory(cate) }),
  );

/** A first-level tab: its second level, brands and goods. */
export const login = (pid: Id, page = 1): Thunk<Promise<SelectOutcome>> =>
  received(
    () => cateApi.parent_cate(pid, page),
    (lists) => ({ type: RECEIVE_POSTS, p_id: pid, ...lists, ...firstSubcategory(lists.cate) }),
  );

/** A second-level category: its brands and goods. */
export const press_c_cate = (cate_id: Id, page = 1): Thunk<Promise<SelectOutcome>> =>
  received(
    () => cateApi.get_subcate(cate_id, page),
    ({ brand, good }) => ({ type: C_RECEIVE_POSTS, cate_id, brand, good, ...pageFlags(good) }),
  );

/** A brand (0: all brands) within the current categories. Note the order: pid, brand, category. */
export const press_brand = (pid: Id, brand_id: Id, cate_id: Id, page = 1): Thunk<Promise<SelectOutcome>> =>
  received(
    () => cateApi.get_goods(pid, cate_id, brand_id, page),
    (good) => ({ type: B_RECEIVE, good, brand_id, ...pageFlags(good) }),
  );

export type MoreOutcome = 'appended' | 'stale' | 'failed';

/**
 * A further page of the goods shown. A page that arrives after the customer has moved to other
 * categories or another brand belongs to a list no longer shown and is dropped.
 */
export const s_more =
  (pid: Id, cate_id: Id, brand_id: Id, page = 2): Thunk<Promise<MoreOutcome>> =>
  async (dispatch, getState) => {
    const result = await cateApi.get_moregoods(pid, cate_id, brand_id, page);
    if (result.kind !== 'ok') {
      dispatch(fetchError());
      return 'failed';
    }
    const now = getState();
    if (now.p_id !== pid || now.cate_id !== cate_id || now.brand_id !== brand_id) return 'stale';
    dispatch({ type: SL_GOOD_DATA, good: result.data, ...pageFlags(result.data) });
    return 'appended';
  };
