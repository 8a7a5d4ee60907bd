import type { ComponentType } from 'react';
import type { StackRouteName, TabRouteName } from '../core/navigation/routes';
import { prefetchRichParser } from '../core/widgets/richParser';
import { lazyScreen, type LazyLoader } from './lazyScreen';

/**
 * Where each registered screen's code lives. Screens are loaded when first opened, so the code of
 * screens a visit never opens is not evaluated at start. On the web each `lazyScreen` is a chunk
 * of its own, except that Expo puts every module two chunks share into a script the start page
 * loads: screens that share much code come as one chunk (`chunks/`), and a heavy part two pages
 * need is fetched through an import of its own (the HTML parser).
 */
type Loader = () => ComponentType<any>;
type ScreenCode = () => Promise<{ default: ComponentType<any> }>;

/** One screen of a chunk that brings several (see chunks/). */
const fromChunk =
  <C>(load: () => Promise<C>, name: keyof C & string): ScreenCode =>
  () =>
    load().then((chunk) => ({ default: chunk[name] as ComponentType<any> }));
const chunkScreen = <C>(load: () => Promise<C>, name: keyof C & string): LazyLoader => lazyScreen(fromChunk(load, name));
const accountChunk = () => import('./chunks/account');
const goodsChunk = () => import('./chunks/goods');
const storeChunk = () => import('./chunks/stores');
const orderChunk = () => import('./chunks/orders');
const walletChunk = () => import('./chunks/wallet');

/** A page that shows rich text asks for the HTML parser's code beside its own. */
const withRichText =
  (load: ScreenCode): ScreenCode =>
  () => {
    prefetchRichParser();
    return load();
  };

const laterTabs = {
  FastList: lazyScreen(() => import('../quickorder/FastListScreen')),
  Car: chunkScreen(storeChunk, 'Car'),
  My: lazyScreen(() => import('../member/MyScreen')),
};

export const tabScreens: Record<TabRouteName, Loader> = {
  Top: () => require('../home/HomeScreen').default,
  ...laterTabs,
};

/** Fetches the other tabs' code ahead, so that a first press draws the tab without waiting for it. */
export function preloadLaterTabs(): void {
  for (const tab of Object.values(laterTabs)) tab.preload();
}

/** Stack routes registered so far, in the order the stack declares them (the tab bar first). */
export const stackScreens: Partial<Record<Exclude<StackRouteName, 'AppNavigator'>, Loader>> = {
  register: chunkScreen(accountChunk, 'register'),
  AddressList: lazyScreen(() => import('../checkout/AddressListScreen')),
  SubmitOrder: lazyScreen(() => import('../checkout/SubmitOrderScreen')),
  Pay: lazyScreen(() => import('../checkout/PayScreen')),
  Slide: () => require('../home/sections/sectionRoutes').sectionScreens.Slide,
  FastDetail: lazyScreen(() => import('../quickorder/FastDetailScreen')),
  FastList: lazyScreen(() => import('../quickorder/FastListScreen')),
  AddOrder: lazyScreen(() => import('../quickorder/AddOrderScreen')),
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
  GeneralEditingPage: lazyScreen(withRichText(() => import('../member/GeneralEditingPageScreen'))),
  setting: lazyScreen(() => import('../member/SettingScreen')),
  Message: lazyScreen(() => import('../messages/MessageScreen')),
  MessageChild: lazyScreen(() => import('../messages/MessageChildScreen')),
  MessageDetail: lazyScreen(() => import('../messages/MessageDetailScreen')),
  AddAddress: lazyScreen(() => import('../checkout/AddressEditScreen')),
  Phone: lazyScreen(() => import('../member/PhoneScreen')),
  Area: lazyScreen(() => import('../home/AreaScreen')),
  GoodsList: () => require('../home/sections/sectionRoutes').sectionScreens.GoodsList,
  Login: chunkScreen(accountChunk, 'Login'),
  OrderRefund: chunkScreen(orderChunk, 'OrderRefund'),
  order: chunkScreen(walletChunk, 'order'),
  MyWallet: chunkScreen(walletChunk, 'MyWallet'),
  Myintegral: chunkScreen(walletChunk, 'Myintegral'),
  userpersoninfo: lazyScreen(() => import('../member/UserPersonInfoScreen')),
  MyUnback: chunkScreen(walletChunk, 'MyUnback'),
  MyUnbackList: chunkScreen(walletChunk, 'MyUnbackList'),
  recharge: chunkScreen(walletChunk, 'recharge'),
  RechargeDetails: chunkScreen(walletChunk, 'RechargeDetails'),
  withdrawal: chunkScreen(walletChunk, 'withdrawal'),
  BindBankCard: chunkScreen(walletChunk, 'BindBankCard'),
  EnterBankCardInfo: chunkScreen(walletChunk, 'EnterBankCardInfo'),
  MyBank: chunkScreen(walletChunk, 'MyBank'),
};
