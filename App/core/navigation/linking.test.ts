/*
 * Runs the linking table without drawing anything: paths go through `getStateFromPath`, states
 * through `getPathFromState`, and the results are compared with fixed expectations or with the
 * library's own functions. The first group covers parsing, the parameter checks and the fallbacks;
 * the second holds the shortcuts for the start and tab addresses to the library's answers. All
 * cases share one `linking` object built from a chosen set of routes.
 */
import { getPathFromState as defaultPath, getStateFromPath as defaultState } from '@react-navigation/native';
import { buildLinking, ROUTE_PATHS } from './linking';
import type { StackRouteName } from './routes';

/**
 * The choice matters: `OrderDetail` is left out on purpose for the tests, so `/orders/3` has a
 * path in `ROUTE_PATHS` but no screen here and must end on `NotFound`.
 */
const registered = new Set<StackRouteName>([
  ...(['AppNavigator', 'Login', 'GoodsDetails', 'Area', 'order', 'Pay', 'AddressList', 'SubmitOrder', 'NotFound'] as const),
  ...(['recharge', 'withdrawal', 'AddAddress', 'MessageChild', 'MessageDetail'] as const),
]);
const linking = buildLinking(registered);
const options = linking.config as never;
/**
 * Reduces a parsed state to its top route, which is the last in the list. `depth` counts the stack
 * entries, so 2 means that `initialRouteName` put the tab bar beneath; `tab` is set only when the
 * top route carries a nested state.
 */
const top = (path: string) => {
  const state = linking.getStateFromPath!(path, options) as { routes: Array<{ name: string; params?: object; state?: { routes: Array<{ name: string }> } }> };
  const route = state.routes[state.routes.length - 1];
  return { name: route.name, params: route.params, depth: state.routes.length, tab: route.state?.routes[0]?.name };
};

describe('web addresses', () => {
  // Two routes with the same pattern could not be told apart when parsing. The tab bar's empty
  // path is set aside; `orders/:id` and `orders/list` count as different.
  it('gives every route its own path', () => {
    const paths = Object.values(ROUTE_PATHS).filter((p) => p !== '');
    expect(new Set(paths).size).toBe(paths.length);
  });

  // Path and query values stay text, as in `id: '12'`, except those named in `NUMBER_PARAMS`:
  // `/assets/2` gives the number 2.
  it.each([
    ['/goods/12', { name: 'GoodsDetails', params: { id: '12' }, depth: 2 }],
    ['/assets/2', { name: 'order', params: { bankParam: 2 }, depth: 2 }],
    ['/pay/5?price=12.50&userId=7', { name: 'Pay', params: { orderId: '5', price: '12.50', userId: '7' }, depth: 2 }],
    ['/login', { name: 'Login', params: undefined, depth: 2 }],
    ['/addresses', { name: 'AddressList', params: undefined, depth: 2 }],
  ])('opens %s with the tab bar beneath', (path, expected) => {
    expect(top(path)).toMatchObject(expected);
  });

  it.each([
    ['/wallet/recharge', { name: 'recharge', params: undefined }],
    ['/wallet/withdraw', { name: 'withdrawal', params: undefined }],
    ['/addresses/add', { name: 'AddAddress', params: { type: 'add' } }],
    ['/addresses/edit?address_id=3', { name: 'AddAddress', params: { type: 'edit', address_id: '3' } }],
    ['/messages/category/2', { name: 'MessageChild', params: { titleNum: 2 } }],
    ['/messages/8?messageNum=1&ifRead=0', { name: 'MessageDetail', params: { id: '8', messageNum: '1', ifRead: '0' } }],
    ['/pay/5?price=12.50', { name: 'Pay', params: { orderId: '5', price: '12.50' } }],
  ])('opens the member screen %s without the member id, which the screen reads from the login', (path, expected) => {
    expect(top(path)).toMatchObject({ ...expected, depth: 2 });
  });

  // Both fail their check in `VALID` but have an entry in `FALLBACKS`. The address book's fallback
  // carries no parameters, so `select` is gone from the result.
  it.each([
    ['order confirmation, whose lines only the cart hands over', '/checkout', { name: 'AppNavigator', tab: 'Car', depth: 1 }],
    ['a picking list whose callback is lost', '/addresses?select=true', { name: 'AddressList', params: undefined, depth: 2 }],
  ])('sends %s back to where it starts', (_why, path, expected) => {
    expect(top(path)).toMatchObject(expected);
  });

  // These reach the page in two ways: a known route whose parameters fail, such as `/assets/9`
  // with only 0 to 3 allowed, or a path that matches nothing but the `*` pattern.
  it.each([
    ['a callback that an address cannot carry', '/area?location=北京'],
    ['a tab index out of range', '/assets/9'],
    ['missing payment fields', '/pay/5'],
    ['an address to edit without its id', '/addresses/edit'],
    ['a message category out of range', '/messages/category/7'],
    ['a route without a screen', '/orders/3'],
    ['the panel, which has no address', '/goods-spec'],
    ['an unknown path', '/no/such/page?x=1'],
  ])('shows the not-found page, keeping the address, for %s', (_why, path) => {
    const state = linking.getStateFromPath!(path, options) as never;
    expect(top(path)).toMatchObject({ name: 'NotFound', params: { path }, depth: 1 });
    // The typed address travels in the `path` parameter and is written back unchanged, so the
    // browser's address bar does not jump.
    expect(linking.getPathFromState!(state, options)).toBe(path);
  });

  // `Area` lies over the tab bar, so the tab shortcut declines and the state goes through
  // `serialisable`, which keeps the text `location` and drops the function.
  it('leaves functions and lists out of an address', () => {
    const path = linking.getPathFromState!(
      { routes: [{ name: 'AppNavigator' }, { name: 'Area', params: { location: '淄博', callback: () => undefined } }] } as never,
      options,
    );
    expect(path).not.toMatch(/callback/);
  });
});

describe('the start address and the tab addresses, answered without the route tables', () => {
  // `startState` is written by hand; if the library's parser ever returned another shape for these
  // two paths, this comparison would show it.
  it.each(['/', ''])('%j reads as the parser reads it', (path) => {
    expect(linking.getStateFromPath!(path, options)).toEqual(defaultState(path, options));
  });

  // A tab state with keys and an index, as a mounted navigator holds it; `tabs(2)` has `Car` in
  // focus. The second argument replaces the home tab's route.
  const tabs = (index: number, top: object = { name: 'Top', key: 'Top-1' }) => ({
    index,
    routes: [top, { name: 'FastList', key: 'F' }, { name: 'Car', key: 'C' }, { name: 'My', key: 'M' }],
  });
  // The last three cases must be declined by `tabAddress`, because of a nested state, a parameter
  // and a second stack entry; the others it answers itself. The links have no index, which counts
  // as 0.
  it.each<[string, object]>([
    ['the tab bar alone', { routes: [{ name: 'AppNavigator' }] }],
    ['the home tab among the four', { index: 0, routes: [{ name: 'AppNavigator', key: 'A', state: tabs(0) }] }],
    ['another tab', { index: 0, routes: [{ name: 'AppNavigator', key: 'A', state: tabs(2) }] }],
    ...['FastList', 'Car', 'My', 'Top'].map((name): [string, object] => [
      `the tab bar's link to ${name}`,
      { routes: [{ name: 'AppNavigator', state: { routes: [{ name }] } }] },
    ]),
    ['a tab route with a screen of its own', { routes: [{ name: 'AppNavigator', state: { routes: [{ name: 'My', state: tabs(0) }] } }] }],
    ['the home tab with a parameter', { routes: [{ name: 'AppNavigator', state: tabs(0, { name: 'Top', params: { a: '1' } }) }] }],
    ['a screen over the tab bar', { index: 1, routes: [{ name: 'AppNavigator', state: tabs(0) }, { name: 'Login' }] }],
  ])('%s is written as the writer writes it', (_name, state) => {
    expect(linking.getPathFromState!(state as never, options)).toBe(defaultPath(state as never, options));
  });
});
