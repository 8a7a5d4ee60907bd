/*
 * Keeps three separately written tables in step: addresses, screens and declared headers. The key
 * lists are compared in both directions, so a route added to or dropped from just one table fails
 * here. The remaining cases run the header function on sample params and check the resulting
 * options.
 */
import { ROUTE_PATHS } from '../core/navigation/linking';
import type { StackRouteName } from '../core/navigation/routes';
import { declaredHeader, SCREEN_HEADERS } from './screenHeaders';
import { stackScreens } from './screens';

const registered = Object.keys(stackScreens) as StackRouteName[];

describe('the address table, the screen table and the declared headers', () => {
  // AppNavigator is added by hand because the root navigator registers it directly, outside the
  // screen table. Sorting makes the order of the entries irrelevant.
  it('give an address to exactly the routes that have a screen', () => {
    // An address of a route without a screen opened nothing and landed on the home tab.
    expect(Object.keys(ROUTE_PATHS).sort()).toEqual(['AppNavigator', ...registered].sort());
  });

  it('declare the header of every screen, drawn before its code arrives', () => {
    expect(Object.keys(SCREEN_HEADERS).sort()).toEqual([...registered].sort());
  });

  // Enough of a navigation object to build the options; no case here presses the arrow.
  const back = { goBack: jest.fn(), canGoBack: () => true };
  // 'toString' is a name plain objects inherit, so it checks that an unknown article yields an
  // empty title and not an inherited member.
  it.each<[StackRouteName, object | undefined, string]>([
    ['recharge', { userId: 1 }, '充值'],
    ['MessageChild', { title: '订单消息', userId: 1, titleNum: 1 }, '订单消息'],
    ['GeneralEditingPage', { contentParam: 'about-us' }, '关于我们'],
    ['GeneralEditingPage', { contentParam: 'toString' }, ''],
    ['AddAddress', { type: 'edit', address_id: 3, userId: 1 }, '修改收货地址'],
    ['AddAddress', { type: 'add', userId: 1 }, '新增收货地址'],
    ['OrderComment', { id: 1, type: 'read' }, '查看评论'],
    ['MoreGoodsList', { type: 'hot' }, '热销商品'],
  ])('%s with %j is titled %j', (route, params, title) => {
    const options = declaredHeader(route, params as never, back);
    expect(options.title).toBe(title);
    expect(options.headerShown).toBe(true);
  });

  it('draws no header where the screen draws its own top, and no back arrow on the not-found page', () => {
    expect(declaredHeader('Search', undefined, back).headerShown).toBe(false);
    // Called, not just compared, because the arrow is removed by a function that draws null.
    expect((declaredHeader('NotFound', undefined, back).headerLeft as () => unknown)()).toBeNull();
  });
});
