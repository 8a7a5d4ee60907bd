import type { ThunkAction } from '@reduxjs/toolkit';
import { AppConfig } from '../core/config';
import type { Id } from '../core/navigation/routes';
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
import { isRecord, readBrandList, readCategoryList, readGoodsList } from './records';
import type { BrandRecord, CategoryRecord, GoodsRecord } from './types';

export type Thunk<R = void> = ThunkAction<R, CategoryState, unknown, CategoryAction>;

/*
 * The five requests of the category browser. Answers are read without looking at rtnType; a
 * network failure, or an answer without the lists an action reads, becomes FETCH_ERROR.
 */

interface Lists {
  cate: CategoryRecord[];
  brand: BrandRecord[];
  good: GoodsRecord[];
}

function listsOf(source: unknown, cateField: string): Lists | null {
  if (!isRecord(source)) return null;
  const cate = readCategoryList(source[cateField]);
  const brand = readBrandList(source.brand);
  const good = readGoodsList(source.goods);
  return cate && brand && good ? { cate, brand, good } : null;
}

/** A first-level category with a second level opens at its first entry, with no further pages. */
function firstSubcategory(subcate: CategoryRecord[]) {
  return subcate.length > 0
    ? { cate_id: subcate[0].id, MoreFresh: false, chackMoreFlag: 0 as const }
    : { cate_id: 0, MoreFresh: true, chackMoreFlag: 1 as const };
}

/** A full page may be followed by another. */
function pageFlags(good: GoodsRecord[]) {
  const more = good.length >= AppConfig._pageSize;
  return { MoreFresh: more, chackMoreFlag: more ? (1 as const) : (0 as const) };
}

const fetchError = (): CategoryAction => ({ type: FETCH_ERROR });

type Call = (success: (reply: unknown) => void, failure: () => void) => void;

/** Sends a request and dispatches the action read from its answer, or FETCH_ERROR. */
function received(call: Call, read: (reply: unknown) => CategoryAction | null): Thunk {
  return (dispatch) => {
    call(
      (reply) => dispatch(read(reply) ?? fetchError()),
      () => dispatch(fetchError()),
    );
  };
}

/** Opening the browser: first-level tabs, the second level of pid, its brands and goods. */
export const index = (pid: Id, page = 1): Thunk =>
  received(
    (ok, fail) => cateApi.getCateGoods(pid, page, ok, fail),
    (reply) => {
      const cate = isRecord(reply) ? readCategoryList(reply.result) : null;
      const rest = listsOf(reply, 'subcate');
      if (!cate || !rest) return null;
      return { type: INDEX_RECEIVE_POSTS, p_id: pid, cate, subcate: rest.cate, brand: rest.brand, good: rest.good, ...firstSubcategory(rest.cate) };
    },
  );

/** A first-level tab: its second level, brands and goods. */
export const login = (pid: Id, page = 1): Thunk =>
  received(
    (ok, fail) => cateApi.parent_cate(pid, page, ok, fail),
    (reply) => {
      const lists = listsOf(isRecord(reply) ? reply.result : null, 'subcate');
      return lists && { type: RECEIVE_POSTS, p_id: pid, ...lists, ...firstSubcategory(lists.cate) };
    },
  );

/** A second-level category: its brands and goods. */
export const press_c_cate = (cate_id: Id, page = 1): Thunk =>
  received(
    (ok, fail) => cateApi.get_subcate(cate_id, page, ok, fail),
    (reply) => {
      const result = isRecord(reply) ? reply.result : null;
      const brand = isRecord(result) ? readBrandList(result.brand) : null;
      const good = isRecord(result) ? readGoodsList(result.goods) : null;
      return brand && good && { type: C_RECEIVE_POSTS, cate_id, brand, good, ...pageFlags(good) };
    },
  );

/** A brand (0: all brands) within the current categories. Note the order: pid, brand, category. */
export const press_brand = (pid: Id, brand_id: Id, cate_id: Id, page = 1): Thunk =>
  received(
    (ok, fail) => cateApi.get_goods(pid, cate_id, brand_id, page, ok, fail),
    (reply) => {
      const good = readGoodsList(reply);
      return good && { type: B_RECEIVE, good, brand_id, ...pageFlags(good) };
    },
  );

export type MoreOutcome = 'appended' | 'stale' | 'failed';

/**
 * A further page of the goods shown. A page that arrives after the customer has moved to other
 * categories or another brand belongs to a list no longer shown and is dropped.
 */
export const s_more =
  (pid: Id, cate_id: Id, brand_id: Id, page = 2): Thunk<Promise<MoreOutcome>> =>
  (dispatch, getState) =>
    new Promise((resolve) =>
      cateApi.get_moregoods(
        pid,
        cate_id,
        brand_id,
        page,
        (reply) => {
          const good = readGoodsList(reply);
          if (!good) {
            dispatch(fetchError());
            return resolve('failed');
          }
          const now = getState();
          if (now.p_id !== pid || now.cate_id !== cate_id || now.brand_id !== brand_id) return resolve('stale');
          dispatch({ type: SL_GOOD_DATA, good, ...pageFlags(good) });
          resolve('appended');
        },
        () => {
          dispatch(fetchError());
          resolve('failed');
        },
      ),
    );
