import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import type { RootStackParamList, StackRouteName } from './routes';

/**
 * The web address of every registered route; ids and small values sit in the path, the rest in
 * the query. Any other address is the not-found page.
 */
export const ROUTE_PATHS: Partial<Record<StackRouteName, string>> = {
  AppNavigator: '',
  register: 'register',
  AddressList: 'addresses',
  Slide: 'home/slides',
  FastDetail: 'quick-orders/:id',
  FastList: 'quick-orders',
  SubmitOrder: 'checkout',
  AddOrder: 'quick-order/new',
  MoreGoodsList: 'goods/more/:type',
  GoodsDetails: 'goods/:id',
  BrandList: 'brands',
  Search: 'search',
  MyWeb: 'web',
  ForgetPassword: 'password/forgot',
  ModifyPassword: 'password/change',
  userpersoninfo: 'mine/profile',
  MyUnback: 'wallet/credit',
  MyUnbackList: 'wallet/credit/details',
  Myintegral: 'wallet/points',
  MyWallet: 'wallet/balance',
  GeneralEditingPage: 'articles/:contentParam',
  order: 'assets/:bankParam',
  OrderTop: 'orders',
  OrderDetail: 'orders/:id',
  OrderList: 'orders/list',
  OrderComment: 'orders/:id/review',
  BoottomAd: 'home/bottom-banner',
  MyCate: 'categories/:id',
  Cate: 'home/categories',
  LowGoods: 'home/low-price',
  HotGoods: 'home/hot',
  IntegralGoods: 'points-goods',
  MyBank: 'wallet/bank',
  setting: 'settings',
  Message: 'messages',
  MessageChild: 'messages/category/:titleNum',
  MessageDetail: 'messages/:id',
  recharge: 'wallet/recharge',
  RechargeDetails: 'wallet/recharge/result',
  BindBankCard: 'wallet/cards/new',
  EnterBankCardInfo: 'wallet/cards/new/info',
  Pay: 'pay/:orderId',
  Phone: 'contacts',
  AddAddress: 'addresses/:type',
  Area: 'area',
  GoodsList: 'home/goods',
  Login: 'login',
  OrderRefund: 'orders/:order_id/refund',
  withdrawal: 'wallet/withdraw',
  NotFound: '*',
};

export const TAB_PATHS = { Top: '', FastList: 'quick', Car: 'cart', My: 'mine' } as const;

type Params = Record<string, unknown> | undefined;
const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || typeof v === 'number';
const oneOf = (v: unknown, values: ReadonlyArray<string | number>) => values.some((x) => String(x) === String(v));
const has = (p: Params, ...names: string[]) => !!p && names.every((n) => text(p[n]));

/**
 * Which parameter records a screen can be opened with from an address. Routes that need a callback
 * or a list built in the app (order confirmation, pickers) can never be: they go back to where they
 * start (FALLBACKS) or are the not-found page. The member's own id is never required: every member
 * screen reads it from the login (and sends a visitor to log in), so a shared or reloaded address
 * without it still opens; the withdrawal form loads the balance it is not handed.
 */
const VALID: Partial<Record<StackRouteName, (p: Params) => boolean>> = {
  AddressList: (p) => !p || (!p.select && !p.callback),
  FastDetail: (p) => has(p, 'id'),
  SubmitOrder: () => false,
  MoreGoodsList: (p) => oneOf(p?.type, ['low', 'hot']),
  GoodsDetails: (p) => has(p, 'id'),
  MyWeb: (p) => has(p, 'url', 'title', 'name') && /^https?:\/\//i.test(String(p!.url)),
  GeneralEditingPage: (p) => has(p, 'contentParam'),
  order: (p) => oneOf(p?.bankParam, [0, 1, 2, 3]),
  OrderTop: (p) => p?.ostatus === undefined || oneOf(p.ostatus, [0, 1, 2, 3, 4, 5]),
  OrderDetail: (p) => has(p, 'id'),
  OrderComment: (p) => has(p, 'id') && oneOf(p!.type, ['write', 'read']),
  MyCate: (p) => has(p, 'id'),
  IntegralGoods: (p) => has(p, 'score'),
  MessageChild: (p) => oneOf(p?.titleNum, [1, 2, 3, 4]),
  MessageDetail: (p) => has(p, 'id', 'messageNum', 'ifRead'),
  Pay: (p) => has(p, 'orderId', 'price'),
  Phone: () => false,
  AddAddress: (p) => p?.type === 'add' || (p?.type === 'edit' && has(p, 'address_id')),
  Area: () => false,
  OrderRefund: (p) => has(p, 'order_id', 'price'),
};

function paramsAreValid(route: StackRouteName, params: Params): boolean {
  return (VALID[route] ?? (() => true))(params);
}

/** Tab indexes travel as text in an address and are numbers in the app. */
const NUMBER_PARAMS: Partial<Record<StackRouteName, string[]>> = {
  order: ['bankParam'],
  OrderTop: ['ostatus'],
  MessageChild: ['titleNum'],
};

/** Where a screen that cannot be rebuilt from its address starts from instead. */
const FALLBACKS: Partial<Record<StackRouteName, object>> = {
  // Order confirmation is opened from the cart with the lines chosen there.
  SubmitOrder: { routes: [{ name: 'AppNavigator', state: { routes: [{ name: 'Car' }] } }] },
  // The address book picks only for the screen that opened it; alone it manages the addresses.
  AddressList: { routes: [{ name: 'AppNavigator' }, { name: 'AddressList' }] },
};

/** The not-found page, keeping the address as it was typed. */
const notFound = (path: string) => ({ routes: [{ name: 'NotFound', params: { path } }] });

/*
 * The start address "/" is the tab bar on the home tab. The parser and the address writer build
 * their tables of all the routes on first use, which the first drawing of the app would wait for
 * (the tab bar writes the address of each tab for its links); the start address and the tabs'
 * addresses are answered without them, exactly as they would answer them.
 */
const startState = () => ({ routes: [{ name: 'AppNavigator', state: { routes: [{ name: 'Top', path: '' }] } }] });

interface StateLike {
  index?: number;
  routes: { name: string; params?: object; state?: StateLike }[];
}

const noParams = (params: object | undefined) => params === undefined || Object.keys(params).length === 0;

/** The address of the tab bar alone on the stack with a tab open without parameters, or null. */
function tabAddress(state: StateLike | undefined): string | null {
  if (state?.routes.length !== 1) return null;
  const [root] = state.routes;
  if (root.name !== 'AppNavigator' || !noParams(root.params)) return null;
  const tabs = root.state;
  const focused = tabs ? tabs.routes[tabs.index ?? 0] : { name: 'Top' };
  if (!focused || !(focused.name in TAB_PATHS) || !noParams(focused.params) || focused.state !== undefined) return null;
  return '/' + TAB_PATHS[focused.name as keyof typeof TAB_PATHS];
}

/** The address the not-found page keeps, when it is the screen on top. */
function notFoundAddress(state: StateLike | undefined): string | null {
  const top = state?.routes[state.routes.length - 1];
  if (top?.name !== 'NotFound') return null;
  const path = (top.params as { path?: unknown } | undefined)?.path;
  return typeof path === 'string' && path.startsWith('/') ? path : '/';
}

function isPlain(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Functions, navigation handles and lists cannot be written into an address: they are left out. */
function serialisable<S>(state: S): S {
  const s = state as { routes?: Array<{ params?: Record<string, unknown>; state?: unknown }> };
  if (!s?.routes) return state;
  return {
    ...s,
    routes: s.routes.map((route) => ({
      ...route,
      params: route.params
        ? Object.fromEntries(
            Object.entries(route.params).filter(([k, v]) => isPlain(v) || (k === 'params' && v && typeof v === 'object')),
          )
        : undefined,
      state: route.state ? serialisable(route.state) : undefined,
    })),
  } as S;
}

/**
 * The paths of the store's site that the phone apps claim (the goods pages; the App Links filter and
 * the site's association files list the same). Any other https address that reaches the app, such
 * as WeChat's universal link back after a payment, belongs to whoever opened it, not to navigation.
 */
export const APP_LINK_PATHS = ['/goods/'];

const HTTPS_PATH = /^https:\/\/[^/?#]*([^?#]*)/i;

export function handlesLink(url: string): boolean {
  const https = HTTPS_PATH.exec(url);
  return !https || APP_LINK_PATHS.some((path) => (https[1] || '/').startsWith(path));
}

export function buildLinking(
  registered: ReadonlySet<StackRouteName>,
  prefixes: string[] = [],
): LinkingOptions<RootStackParamList> {
  const screens = {} as PathConfigMap<RootStackParamList>;
  for (const route of registered) {
    if (route === 'AppNavigator') {
      (screens as Record<string, unknown>).AppNavigator = { path: '', screens: TAB_PATHS };
      continue;
    }
    const path = ROUTE_PATHS[route];
    if (path === undefined) continue;
    const numbers = NUMBER_PARAMS[route];
    (screens as Record<string, unknown>)[route] = numbers ? { path, parse: Object.fromEntries(numbers.map((n) => [n, Number])) } : path;
  }
  return {
    prefixes,
    filter: handlesLink,
    config: { initialRouteName: 'AppNavigator', screens },
    getStateFromPath(path, options) {
      if (path === '/' || path === '') return startState() as never;
      const state = defaultStateFromPath(path, options);
      const top = state?.routes[state.routes.length - 1];
      if (!state || !top || top.name === 'NotFound') return notFound(path) as never;
      if (top.name === 'AppNavigator') return state;
      const name = top.name as StackRouteName;
      if (!registered.has(name)) return notFound(path) as never;
      if (!paramsAreValid(name, top.params as Params)) return (FALLBACKS[name] ?? notFound(path)) as never;
      return state;
    },
    getPathFromState(state, options) {
      const tab = tabAddress(state as StateLike);
      if (tab !== null) return tab;
      const missing = notFoundAddress(state as StateLike);
      if (missing !== null) return missing;
      return defaultPathFromState(serialisable(state), options);
    },
  };
}
