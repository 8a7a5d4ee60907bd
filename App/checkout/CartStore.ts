import { createContext } from 'react';
import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { createDispatchHook, createSelectorHook, type ReactReduxContextValue } from 'react-redux';
import { addFen, lineAmount, yuanText, ZERO_FEN, type Fen } from '../core/money';
import type { ApiResult } from '../core/http';
import type { Id } from '../core/records/fields';
import type { LoginKeys } from '../core/store/loginGuard';
import { onLoginStateCleared } from '../core/store/loginState';
import { getCartList } from './api';
import type { CartGroup, CartLine, CartReply } from './records';

/** The cart's state, kept for the whole run. Every transition makes a new record. */
export interface CartState {
  /** The last cart reply, with the selection flags and quantities as the shopper changed them. */
  ShopDate: CartReply;
  /** Every line of ShopDate in display order. */
  allShopArr: CartLine[];
  /** The selected lines, in the order they were selected. */
  selectShopArr: CartLine[];
  /** Number of selected lines (lines, not pieces). */
  totalgoods: number;
  /** The selected lines' total as shown: "0" after a load and after select-all off, else yuan with two decimals. */
  totalMoney: string;
  /** The same total in fen. */
  totalFen: Fen;
  isSelectAll: boolean;
  /** The select-all box was switched on: the header offers "全部删除". */
  all_del: boolean;
  isLoading: boolean;
  isRefreshing: boolean;
}

export const initialCartState: CartState = {
  ShopDate: { goods: [] },
  allShopArr: [],
  selectShopArr: [],
  totalgoods: 0,
  totalMoney: '0',
  totalFen: ZERO_FEN,
  isSelectAll: false,
  all_del: false,
  isLoading: true,
  isRefreshing: false,
};

export const FETCH_SHOPCART_LIST = 'FETCH_SHOPCART_LIST';
export const RECEIVE_SHOPCART_LIST = 'RECEIVE_SHOPCART_LIST';
export const FETCH_EMPTY_LIST = 'FETCH_EMPTY_LIST';
export const SELECTAll_SHOPCART_LIST = 'SELECTAll_SHOPCART_LIST';
export const SELECT_CATE_LIST = 'SELECT_CATE_LIST';
export const SELECTONE_SHOPCART_LIST = 'SELECTONE_SHOPCART_LIST';
export const CHANEG_SHOP_COUNT = 'CHANEG_SHOP_COUNT';
/** Declared beside the others; the cart dispatches none of these four. */
export const FETCH_SELECTAll_LIST = 'FETCH_SELECTAll_LIST';
export const FETCH_SELECTONE_LIST = 'FETCH_SELECTONE_LIST';
export const CHANEG_SHOPCAR_LIST = 'CHANEG_SHOPCAR_LIST';
export const DELETE_SHOPCAR_LIST = 'DELETE_SHOPCAR_LIST';
/** A load that failed on the network or with a malformed reply: the shown cart stays. */
export const FETCH_SHOPCART_ERROR = 'FETCH_SHOPCART_ERROR';
/** Logout: the cart of the user who left is dropped. */
export const CLEAR_SHOPCART = 'CLEAR_SHOPCART';

export type CartAction =
  | { type: typeof FETCH_SHOPCART_LIST; isRefreshing: boolean; isLoading: boolean }
  | { type: typeof RECEIVE_SHOPCART_LIST; shopCarDate: CartReply; page: number }
  | { type: typeof FETCH_EMPTY_LIST }
  | { type: typeof SELECTAll_SHOPCART_LIST; isSelectAll: boolean }
  | { type: typeof SELECT_CATE_LIST; isSelectcate: boolean; cateID: Id }
  | { type: typeof SELECTONE_SHOPCART_LIST; isSelectOne: boolean; shopID: Id; CateID: Id }
  | { type: typeof CHANEG_SHOP_COUNT; isChangeCount: boolean; shopID: Id }
  | { type: typeof FETCH_SHOPCART_ERROR }
  | { type: typeof CLEAR_SHOPCART };

const same = (a: Id, b: Id) => String(a) === String(b);

/** The state for these groups with exactly the given lines selected, in that order. */
function withSelection(state: CartState, groups: CartGroup[], selected: readonly Id[], totalShown: 'zero' | 'yuan'): CartState {
  const allShopArr = groups.flatMap((g) => g.title);
  const selectShopArr = selected.flatMap((id) => allShopArr.filter((line) => same(line.id, id)).slice(0, 1));
  const totalFen = addFen(...selectShopArr.map((line) => lineAmount(line.sale_price, line.buy_num) ?? ZERO_FEN));
  return {
    ...state,
    ShopDate: { ...state.ShopDate, goods: groups },
    allShopArr,
    selectShopArr,
    totalgoods: selectShopArr.length,
    totalFen,
    totalMoney: totalShown === 'zero' ? '0' : yuanText(totalFen),
    isSelectAll: selectShopArr.length === allShopArr.length,
  };
}

/** A freshly loaded cart: nothing selected, every flag off, the server's quantities. */
function loaded(state: CartState, groups: CartGroup[]): CartState {
  const fresh = groups.map((g) => ({ ...g, isselect: false, title: g.title.map((line) => ({ ...line, isselected: false })) }));
  return {
    ...withSelection(state, fresh, [], 'zero'),
    ShopDate: { goods: fresh },
    isSelectAll: false,
    all_del: false,
    isLoading: false,
    isRefreshing: false,
  };
}

const selectedIds = (state: CartState) => state.selectShopArr.map((line) => line.id);

function mapLines(groups: CartGroup[], change: (line: CartLine) => CartLine): CartGroup[] {
  return groups.map((g) => {
    const title = g.title.map(change);
    return title.every((line, i) => line === g.title[i]) ? g : { ...g, title };
  });
}

function applySelectAll(state: CartState, on: boolean): CartState {
  const groups = state.ShopDate.goods.map((g) => ({ ...g, isselect: on, title: g.title.map((line) => ({ ...line, isselected: on })) }));
  const lines = groups.flatMap((g) => g.title);
  const next = withSelection(state, groups, on ? lines.map((line) => line.id) : [], on ? 'yuan' : 'zero');
  return { ...next, isSelectAll: on, all_del: lines.length > 0 ? on : state.all_del };
}

function applySelectGroup(state: CartState, cateId: Id, on: boolean): CartState {
  let ids = selectedIds(state);
  const inGroup = (line: CartLine) => same(line.cate_id, cateId);
  const lines = mapLines(state.ShopDate.goods, (line) => (inGroup(line) && line.isselected !== on ? { ...line, isselected: on } : line));
  for (const line of state.allShopArr.filter((l) => inGroup(l) && l.isselected !== on)) {
    ids = on ? [...ids, line.id] : ids.filter((id) => !same(id, line.id));
  }
  const groups = lines.map((g) => (same(g.id, cateId) ? { ...g, isselect: on } : g));
  return withSelection(state, groups, ids, 'yuan');
}

function applySelectOne(state: CartState, cateId: Id, lineId: Id, on: boolean): CartState {
  const line = state.allShopArr.find((l) => same(l.id, lineId));
  if (!line || line.isselected === on) return state;
  const ids = on ? [...selectedIds(state), line.id] : selectedIds(state).filter((id) => !same(id, lineId));
  const lines = mapLines(state.ShopDate.goods, (l) => (same(l.id, lineId) ? { ...l, isselected: on } : l));
  const groups = lines.map((g) => (same(g.id, cateId) ? { ...g, isselect: g.title.every((l) => l.isselected) } : g));
  return withSelection(state, groups, ids, 'yuan');
}

/** One more or one fewer piece, within stock, 1 and the minimum purchase; at a bound nothing happens. */
function applyCount(state: CartState, lineId: Id, plus: boolean): CartState {
  const line = state.allShopArr.find((l) => same(l.id, lineId));
  if (!line) return state;
  const allowed = plus ? line.buy_num < line.inventory : line.buy_num > 1 && line.buy_num - 1 >= line.min_num;
  if (!allowed) return state;
  const changed = { ...line, buy_num: line.buy_num + (plus ? 1 : -1) };
  const groups = mapLines(state.ShopDate.goods, (l) => (l === line ? changed : l));
  const next = withSelection(state, groups, selectedIds(state), line.isselected ? 'yuan' : 'zero');
  return line.isselected ? next : { ...next, totalMoney: state.totalMoney };
}

export function cartReducer(state: CartState = initialCartState, action: UnknownAction): CartState {
  const a = action as CartAction;
  switch (a.type) {
    case FETCH_SHOPCART_LIST:
      return { ...state, isRefreshing: a.isRefreshing, isLoading: a.isLoading };
    case RECEIVE_SHOPCART_LIST:
      return loaded(state, a.shopCarDate.goods);
    case FETCH_EMPTY_LIST:
      return loaded(state, []);
    case FETCH_SHOPCART_ERROR:
      return { ...state, isLoading: false, isRefreshing: false };
    case SELECTAll_SHOPCART_LIST:
      return applySelectAll(state, a.isSelectAll);
    case SELECT_CATE_LIST:
      return applySelectGroup(state, a.cateID, a.isSelectcate);
    case SELECTONE_SHOPCART_LIST:
      return applySelectOne(state, a.CateID, a.shopID, a.isSelectOne);
    case CHANEG_SHOP_COUNT:
      return applyCount(state, a.shopID, a.isChangeCount);
    case CLEAR_SHOPCART:
      return initialCartState;
    default:
      return state;
  }
}

export function createCartStore() {
  return configureStore({ reducer: cartReducer });
}

export type CartStoreType = ReturnType<typeof createCartStore>;
export type CartThunk<R> = ThunkAction<R, CartState, unknown, UnknownAction>;

/** What a load brought, and whether it is the answer to the latest load (an older one changes nothing). */
export interface CartLoad {
  result: ApiResult<CartReply>;
  latest: boolean;
}

let loadSerial = 0;

/**
 * Loads the cart. "T" replaces the cart (quantities and selection start anew), "F" shows it empty,
 * and a network failure or malformed reply keeps the cart that is shown. Of overlapping loads only
 * the one sent last is applied.
 */
export function get_list(isRefreshing: boolean, isLoading: boolean, keys: LoginKeys, page = 1): CartThunk<Promise<CartLoad>> {
  return async (dispatch) => {
    const own = ++loadSerial;
    dispatch({ type: FETCH_SHOPCART_LIST, isRefreshing, isLoading });
    const result = await getCartList(keys, page);
    const latest = own === loadSerial;
    if (!latest) return { result, latest };
    if (result.kind === 'ok') dispatch({ type: RECEIVE_SHOPCART_LIST, shopCarDate: result.data, page });
    else if (result.kind === 'refused') dispatch({ type: FETCH_EMPTY_LIST });
    else dispatch({ type: FETCH_SHOPCART_ERROR });
    return { result, latest };
  };
}

export const selectAll = (isSelectAll: boolean): CartAction => ({ type: SELECTAll_SHOPCART_LIST, isSelectAll });
export const selectAllcate = (cateID: Id, isSelectcate: boolean): CartAction => ({ type: SELECT_CATE_LIST, isSelectcate, cateID });
export const selectOne = (CateID: Id, shopID: Id, isSelectOne: boolean): CartAction => ({
  type: SELECTONE_SHOPCART_LIST,
  isSelectOne,
  shopID,
  CateID,
});
export const changeShopCount = (isChangeCount: boolean, shopID: Id): CartAction => ({ type: CHANEG_SHOP_COUNT, isChangeCount, shopID });

/** The one cart store of the app, created at start and kept for the whole run; a logout empties it. */
export const cartStore: CartStoreType = createCartStore();
onLoginStateCleared(() => {
  loadSerial++;
  cartStore.dispatch({ type: CLEAR_SHOPCART });
});

/** Its own react-redux context, apart from the category browser's store. */
export const CartContext = createContext<ReactReduxContextValue<CartState> | null>(null);
export const useCartSelector = createSelectorHook(CartContext).withTypes<CartState>();
export const useCartDispatch = createDispatchHook(CartContext).withTypes<CartStoreType['dispatch']>();
