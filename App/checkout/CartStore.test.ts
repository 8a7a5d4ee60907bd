/*
 * Checks the cart's reducer on selection, exact totals, quantity limits and reloads, and the live
 * store on logout. A fixed reply is read and received once, and most cases apply a list of actions
 * to that starting state. Since the state is shared between tests, they depend on the reducer
 * leaving its input untouched, which is itself tested. Amounts are compared as strings, so
 * rounding and trailing zeros count.
 */
import { clearLoginState } from '../core/store/loginState';
import {
  cartReducer,
  cartStore,
  changeShopCount,
  initialCartState,
  RECEIVE_SHOPCART_LIST,
  selectAll,
  selectAllcate,
  selectOne,
  type CartAction,
  type CartState,
} from './CartStore';
import { cartGroup, cartLine } from './checkout.fixture';
import { readCart } from './records';

// Two groups: tiles (12.50 × 2, 3.33 × 3) and paint (0.10 × 3, at its stock of 3, minimum 2).
const reply = readCart({
  goods: [
    cartGroup(10, '瓷砖', [cartLine({ id: 1 }), cartLine({ id: 2, sale_price: '3.33', buy_num: 3, goods_name: '墙砖' })]),
    cartGroup(20, '涂料', [cartLine({ id: 3, cate_id: 20, sale_price: '0.10', buy_num: '3', inventory: '3', min_num: '2', isselected: '1' })]),
  ],
});
const received = cartReducer(initialCartState, { type: RECEIVE_SHOPCART_LIST, shopCarDate: reply, page: 1 });
/**
 * Applies the actions from left to right, each to the state left by the one before. With no
 * actions it returns the received state itself.
 */
const run = (...actions: CartAction[]) => actions.reduce<CartState>((s, a) => cartReducer(s, a), received);
/**
 * Looks the line up in the flat list of all lines, so the caller needs no group. The id must exist
 * in the reply.
 */
const count = (s: CartState, id: number) => s.allShopArr.find((l) => l.id === id)!.buy_num;

describe('cart store: selection and totals', () => {
  it.each<[string, CartAction[], { total: string; goods: number; all: boolean; allDel: boolean; order?: number[] }]>([
    ['a load starts with nothing selected, the total the number 0', [], { total: '0', goods: 0, all: false, allDel: false }],
    ['12.50 × 2, then 3.33 × 3', [selectOne(10, 1, true), selectOne(10, 2, true)], { total: '34.99', goods: 2, all: false, allDel: false, order: [1, 2] }],
    ['both deselected again shows 0.00', [selectOne(10, 1, true), selectOne(10, 2, true), selectOne(10, 2, false), selectOne(10, 1, false)], { total: '0.00', goods: 0, all: false, allDel: false }],
    ['0.10 × 3 is 0.30, not a float’s 0.30000000000000004', [selectOne(20, 3, true)], { total: '0.30', goods: 1, all: false, allDel: false }],
    ['select all', [selectAll(true)], { total: '35.29', goods: 3, all: true, allDel: true, order: [1, 2, 3] }],
    ['select all, then one line off: 全部删除 stays', [selectAll(true), selectOne(10, 2, false)], { total: '25.30', goods: 2, all: false, allDel: true, order: [1, 3] }],
    ['select all off: 0 and no 全部删除', [selectAll(true), selectAll(false)], { total: '0', goods: 0, all: false, allDel: false }],
    ['a group partly selected adds only the rest', [selectOne(10, 2, true), selectAllcate(10, true)], { total: '34.99', goods: 2, all: false, allDel: false, order: [2, 1] }],
    ['every group selected is everything', [selectAllcate(10, true), selectAllcate(20, true)], { total: '35.29', goods: 3, all: true, allDel: false }],
    ['plus on a selected line adds one price', [selectOne(10, 1, true), changeShopCount(true, 1)], { total: '37.50', goods: 1, all: false, allDel: false }],
    ['an unselected line’s quantity leaves the total', [selectOne(10, 1, true), changeShopCount(true, 2)], { total: '25.00', goods: 1, all: false, allDel: false }],
    ['selected afterwards, it counts at its new quantity', [changeShopCount(true, 2), selectOne(10, 2, true)], { total: '13.32', goods: 1, all: false, allDel: false }],
    ['a second select of a selected line adds nothing', [selectOne(10, 1, true), selectOne(10, 1, true)], { total: '25.00', goods: 1, all: false, allDel: false }],
  ])('%s', (_name, actions, expected) => {
    const s = run(...actions);
    expect([s.totalMoney, s.totalgoods, s.isSelectAll, s.all_del]).toEqual([expected.total, expected.goods, expected.all, expected.allDel]);
    if (expected.order) expect(s.selectShopArr.map((l) => l.id)).toEqual(expected.order);
  });

  it('marks a group exactly when all of its lines are selected', () => {
    const both = run(selectOne(10, 1, true), selectOne(10, 2, true));
    expect(both.ShopDate.goods[0]!.isselect).toBe(true);
    // Continues from the fully selected group, so the mark is seen to go away again when one line
    // leaves.
    const one = cartReducer(both, selectOne(10, 2, false));
    expect([one.ShopDate.goods[0]!.isselect, one.isSelectAll]).toEqual([false, false]);
  });

  it('keeps quantities within stock, 1 and the minimum purchase, silently', () => {
    expect(count(run(changeShopCount(true, 3)), 3)).toBe(3); // at its stock of 3
    expect(count(run(changeShopCount(false, 3)), 3)).toBe(2);
    expect(count(run(changeShopCount(false, 3), changeShopCount(false, 3)), 3)).toBe(2); // 1 is below the minimum of 2
    expect(count(run(changeShopCount(false, 1), changeShopCount(false, 1)), 1)).toBe(1);
    // toBe asks for the very same object: a tap refused at the limit must not make a new state,
    // which would make subscribers compare and redraw for nothing.
    expect(run(changeShopCount(true, 3))).toBe(received);
  });

  it('makes a new record on every change and leaves the lines it did not touch as they were', () => {
    const next = cartReducer(received, changeShopCount(true, 1));
    expect(next).not.toBe(received);
    // The untouched group keeps its identity, which is what lets memoised rows skip their redraw.
    expect(next.ShopDate.goods[1]).toBe(received.ShopDate.goods[1]);
    // The earlier state still holds 2, so the change was made on a copy.
    expect(received.allShopArr[0]!.buy_num).toBe(2);
  });

  it('a reload restores the server’s quantities and clears the selection and flags', () => {
    const edited = run(selectAll(true), changeShopCount(true, 1));
    const again = cartReducer(edited, { type: RECEIVE_SHOPCART_LIST, shopCarDate: reply, page: 1 });
    expect([again.totalMoney, again.totalgoods, again.all_del, count(again, 1)]).toEqual(['0', 0, false, 2]);
    expect(again.allShopArr.every((l) => !l.isselected)).toBe(true);
  });

  it('is emptied by a logout', () => {
    // Uses the real store instead of the bare reducer, because the logout acts on that instance.
    // The length check makes sure there is something to empty.
    cartStore.dispatch({ type: RECEIVE_SHOPCART_LIST, shopCarDate: reply, page: 1 });
    expect(cartStore.getState().allShopArr).toHaveLength(3);
    // Nothing is dispatched to the cart here, so the reset has to come from the store's own link
    // to the login state.
    clearLoginState();
    expect(cartStore.getState()).toEqual(initialCartState);
  });
});
