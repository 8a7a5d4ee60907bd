import { createContext } from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { createDispatchHook, createSelectorHook, createStoreHook, type ReactReduxContextValue } from 'react-redux';
import { joinRows } from '../core/paging/pages';
import type { Id } from '../core/records/fields';
import type { BrandRecord, CategoryRecord } from '../core/records/catalogue';
import type { GoodsRecord } from '../core/records/goods';

/** The category browser's state, shared by every visit for the whole run. */
export interface CategoryState {
  isSuccess: boolean;
  status?: string;
  error?: unknown;
  p_id?: Id;
  /** 0 when the first-level category has no second level. */
  cate_id?: Id;
  /** 0: all brands. */
  brand_id?: Id;
  p_cate_item: CategoryRecord[];
  cate_items: CategoryRecord[];
  brand_item: BrandRecord[];
  goods_item: GoodsRecord[];
  MoreFresh?: boolean;
  chackMoreFlag?: 0 | 1;
}

export const initialCategoryState: CategoryState = {
  isSuccess: false,
  p_cate_item: [],
  cate_items: [],
  brand_item: [],
  goods_item: [],
};

/** The action type names; the first five and FETCH_SUCCESS are declared but carried by no action. */
export const CATE_P_PRESS = 'CATE_P_PRESS';
export const CATE_C_PRESS = 'CATE_C_PRESS';
export const CATE_BRAND = 'CATE_BRAND';
export const SL_MORE_GOOD = 'SL_MORE_GOOD';
export const FETCH_SUCCESS = 'FETCH_SUCCESS';
export const INDEX_RECEIVE_POSTS = 'INDEX_RECEIVE_POSTS';
export const RECEIVE_POSTS = 'RECEIVE_POSTS';
export const C_RECEIVE_POSTS = 'C_RECEIVE_POSTS';
export const B_RECEIVE = 'B_RECEIVE';
export const SL_GOOD_DATA = 'SL_GOOD_DATA';
export const FETCH_ERROR = 'FETCH_ERROR';

interface MoreFlags {
  MoreFresh: boolean;
  chackMoreFlag: 0 | 1;
}

export type CategoryAction =
  | ({ type: typeof INDEX_RECEIVE_POSTS; p_id: Id; cate_id: Id; cate: CategoryRecord[]; subcate: CategoryRecord[]; brand: BrandRecord[]; good: GoodsRecord[] } & MoreFlags)
  | ({ type: typeof RECEIVE_POSTS; p_id: Id; cate_id: Id; cate: CategoryRecord[]; brand: BrandRecord[]; good: GoodsRecord[] } & MoreFlags)
  | ({ type: typeof C_RECEIVE_POSTS; cate_id: Id; brand: BrandRecord[]; good: GoodsRecord[] } & MoreFlags)
  | ({ type: typeof B_RECEIVE; good: GoodsRecord[]; brand_id: Id } & MoreFlags)
  | ({ type: typeof SL_GOOD_DATA; good: GoodsRecord[] } & MoreFlags)
  | { type: typeof FETCH_SUCCESS }
  | { type: typeof FETCH_ERROR; error?: unknown };

const flagsOf = (a: MoreFlags): MoreFlags => ({ MoreFresh: a.MoreFresh, chackMoreFlag: a.chackMoreFlag });

/**
 * Every transition makes a new state record from the old one. A further page of goods is
 * appended to the list (SL_GOOD_DATA), so that the list grows as the customer scrolls.
 */
export function categoryReducer(state: CategoryState = initialCategoryState, action: { type: string }): CategoryState {
  const a = action as CategoryAction;
  switch (a.type) {
    case INDEX_RECEIVE_POSTS:
      return {
        ...state,
        status: '首页保存数据',
        isSuccess: true,
        p_id: a.p_id,
        cate_id: a.cate_id,
        p_cate_item: a.cate,
        cate_items: a.subcate,
        brand_item: a.brand,
        goods_item: a.good,
        brand_id: 0,
        ...flagsOf(a),
      };
    case RECEIVE_POSTS:
      return {
        ...state,
        status: '保存数据',
        isSuccess: true,
        p_id: a.p_id,
        cate_id: a.cate_id,
        cate_items: a.cate,
        brand_item: a.brand,
        goods_item: a.good,
        brand_id: 0,
        ...flagsOf(a),
      };
    case C_RECEIVE_POSTS:
      return { ...state, status: '二级数据保存', isSuccess: true, cate_id: a.cate_id, brand_item: a.brand, goods_item: a.good, brand_id: 0, ...flagsOf(a) };
    case B_RECEIVE:
      return { ...state, status: '品牌数据保存', isSuccess: true, goods_item: a.good, brand_id: a.brand_id, ...flagsOf(a) };
    case SL_GOOD_DATA:
      return { ...state, goods_item: joinRows(state.goods_item, a.good), ...flagsOf(a) };
    case FETCH_SUCCESS:
      return { ...state, status: '请求成功', isSuccess: true };
    case FETCH_ERROR:
      return { ...state, status: '请求失败', isSuccess: false, error: a.error };
    default:
      return state;
  }
}

export function createCategoryStore() {
  return configureStore({ reducer: categoryReducer });
}

export type CategoryStoreType = ReturnType<typeof createCategoryStore>;
export type CategoryDispatch = CategoryStoreType['dispatch'];

/** The one store of the category browser, created once and kept for the whole run. */
export const categoryStore: CategoryStoreType = createCategoryStore();

/**
 * Its own react-redux context, so that it stays apart from any other store of the app (the
 * cart's): screens mount <Provider context={CategoryContext}> and read it with these hooks.
 */
export const CategoryContext = createContext<ReactReduxContextValue<CategoryState> | null>(null);
export const useCategorySelector = createSelectorHook(CategoryContext).withTypes<CategoryState>();
export const useCategoryDispatch = createDispatchHook(CategoryContext).withTypes<CategoryDispatch>();
export const useCategoryStore = createStoreHook(CategoryContext).withTypes<CategoryStoreType>();
