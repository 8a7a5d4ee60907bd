import type { ComponentType, FunctionComponent } from 'react';
import type { ScreenProps, ScreenRouteName, TabRouteName, TabScreenProps } from '../core/navigation/routes';
import { prefetchRichParser } from '../core/widgets/richParser';
import { lazyScreen, type LazyLoader } from './lazyScreen';
// Before any chunk is asked for: in the browser each chunk brings the modules chunks share along.
import './chunks/sharedScript';

/**
 * Where each registered screen's code lives. Screens are loaded when first opened, so the code of
 * screens a visit never opens is not evaluated at start. On the web each `lazyScreen` is a chunk
 * of its own, except that Expo puts every module two chunks share into one shared script, which
 * comes with the first chunk a visit asks for (chunks/sharedScript.web.ts): screens that share much
 * code come as one chunk (`chunks/`), so that the shared script stays small, and a heavy part two
 * pages need is fetched through an import of its own (the HTML parser, the region picker).
 */
type ScreenCode<P> = () => Promise<{ default: ComponentType<P> }>;

/** One screen of a chunk that brings several (see chunks/). */
type PropsOf<T> = T extends ComponentType<infer P extends object> ? P : never;
const fromChunk =
  <C, N extends keyof C & string>(load: () => Promise<C>, name: N): ScreenCode<PropsOf<C[N]>> =>
  () =>
    load().then((chunk) => ({ default: chunk[name] as ComponentType<PropsOf<C[N]>> }));
const chunkScreen = <C, N extends keyof C & string>(load: () => Promise<C>, name: N): LazyLoader<PropsOf<C[N]>> =>
  lazyScreen<PropsOf<C[N]>>(fromChunk(load, name));
const accountChunk = () => import('./chunks/account');
const goodsChunk = () => import('./chunks/goods');
const storeChunk = () => import('./chunks/stores');
const orderChunk = () => import('./chunks/orders');
const walletChunk = () => import('./chunks/wallet');
const messageChunk = () => import('./chunks/messages');
const quickOrderChunk = () => import('./chunks/quickOrders');
const memberChunk = () => import('./chunks/member');

/** A page that shows rich text asks for the HTML parser's code beside its own. */
const withRichText =
  <P,>(load: ScreenCode<P>): ScreenCode<P> =>
  () => {
    prefetchRichParser();
    return load();
  };

const laterTabs = {
  FastList: chunkScreen(quickOrderChunk, 'FastList'),
  Car: chunkScreen(storeChunk, 'Car'),
  My: chunkScreen(memberChunk, 'My'),
};

/** Each tab's component, typed by its tab: a screen written for another route does not compile here. */
type TabTable = { [R in TabRouteName]: () => FunctionComponent<TabScreenProps<R>> };

export const tabScreens: TabTable = {
  Top: () => require('../home/HomeScreen').default,
  ...laterTabs,
};

/** Fetches the other tabs' code ahead, so that a first press draws the tab without waiting for it. */
export function preloadLaterTabs(): void {
  for (const tab of Object.values(laterTabs)) tab.preload();
}

/**
 * Every route's screen, typed by its route: a route of the table without a screen, or a screen
 * written for another route, does not compile. The panels hosted by screens have no route screen.
 */
type StackTable = { [R in Exclude<ScreenRouteName, 'AppNavigator'>]: () => FunctionComponent<ScreenProps<R>> };

/** In the order the stack declares them (the tab bar first). */
export const stackScreens: StackTable = {
  register: chunkScreen(accountChunk, 'register'),
  AddressList: chunkScreen(storeChunk, 'AddressList'),
  SubmitOrder: chunkScreen(storeChunk, 'SubmitOrder'),
  Pay: chunkScreen(storeChunk, 'Pay'),
  Slide: () => require('../home/sections/sectionRoutes').sectionScreens.Slide,
  FastDetail: chunkScreen(quickOrderChunk, 'FastDetail'),
  FastList: chunkScreen(quickOrderChunk, 'FastList'),
  AddOrder: chunkScreen(quickOrderChunk, 'AddOrder'),
  MoreGoodsList: lazyScreen(() => import('../catalogue/MoreGoodsListScreen')),
  GoodsDetails: lazyScreen(withRichText(fromChunk(goodsChunk, 'GoodsDetails'))),
  BrandList: lazyScreen(() => import('../catalogue/BrandListScreen')),
  Search: chunkScreen(goodsChunk, 'Search'),
  IntegralGoods: chunkScreen(goodsChunk, 'IntegralGoods'),
  MyWeb: lazyScreen(() => import('../home/MyWebScreen')),
  ForgetPassword: chunkScreen(accountChunk, 'ForgetPassword'),
  ModifyPassword: chunkScreen(accountChunk, 'ModifyPassword'),
  OrderTop: chunkScreen(orderChunk, 'OrderTop'),
  OrderDetail: chunkScreen(orderChunk, 'OrderDetail'),
  OrderList: chunkScreen(orderChunk, 'OrderList'),
  OrderComment: chunkScreen(orderChunk, 'OrderComment'),
  BoottomAd: () => require('../home/sections/sectionRoutes').sectionScreens.BoottomAd,
  MyCate: chunkScreen(storeChunk, 'MyCate'),
  Cate: () => require('../home/sections/sectionRoutes').sectionScreens.Cate,
  LowGoods: () => require('../home/sections/sectionRoutes').sectionScreens.LowGoods,
  HotGoods: () => require('../home/sections/sectionRoutes').sectionScreens.HotGoods,
  GeneralEditingPage: lazyScreen(withRichText(fromChunk(memberChunk, 'GeneralEditingPage'))),
  setting: chunkScreen(memberChunk, 'setting'),
  Message: chunkScreen(messageChunk, 'Message'),
  MessageChild: chunkScreen(messageChunk, 'MessageChild'),
  MessageDetail: chunkScreen(messageChunk, 'MessageDetail'),
  AddAddress: chunkScreen(storeChunk, 'AddAddress'),
  Phone: chunkScreen(memberChunk, 'Phone'),
  Area: lazyScreen(() => import('../home/AreaScreen')),
  GoodsList: () => require('../home/sections/sectionRoutes').sectionScreens.GoodsList,
  Login: chunkScreen(accountChunk, 'Login'),
  OrderRefund: chunkScreen(orderChunk, 'OrderRefund'),
  order: chunkScreen(walletChunk, 'order'),
  MyWallet: chunkScreen(walletChunk, 'MyWallet'),
  Myintegral: chunkScreen(walletChunk, 'Myintegral'),
  userpersoninfo: chunkScreen(memberChunk, 'userpersoninfo'),
  MyUnback: chunkScreen(walletChunk, 'MyUnback'),
  MyUnbackList: chunkScreen(walletChunk, 'MyUnbackList'),
  recharge: chunkScreen(walletChunk, 'recharge'),
  RechargeDetails: chunkScreen(walletChunk, 'RechargeDetails'),
  withdrawal: chunkScreen(walletChunk, 'withdrawal'),
  BindBankCard: chunkScreen(walletChunk, 'BindBankCard'),
  EnterBankCardInfo: chunkScreen(walletChunk, 'EnterBankCardInfo'),
  MyBank: chunkScreen(walletChunk, 'MyBank'),
  NotFound: lazyScreen(() => import('./NotFoundScreen')),
};
