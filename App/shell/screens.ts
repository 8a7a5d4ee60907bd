import type { ComponentType } from 'react';
import type { StackRouteName, TabRouteName } from '../core/navigation/routes';
import { lazyScreen } from './lazyScreen';

/**
 * Where each registered screen's code lives. Screens are loaded when first opened, so the code of
 * screens a visit never opens is not evaluated at start.
 */
type Loader = () => ComponentType<any>;

export const tabScreens: Record<TabRouteName, Loader> = {
  Top: () => require('../home/HomeScreen').default,
  FastList: () => require('../quickorder/FastListScreen').default,
  Car: () => require('../checkout/CarScreen').default,
  My: () => require('../member/MyScreen').default,
};

/** Stack routes registered so far, in the order the stack declares them (the tab bar first). */
export const stackScreens: Partial<Record<Exclude<StackRouteName, 'AppNavigator'>, Loader>> = {
  register: lazyScreen(() => import('../account/RegisterScreen')),
  AddressList: lazyScreen(() => import('../checkout/AddressListScreen')),
  SubmitOrder: lazyScreen(() => import('../checkout/SubmitOrderScreen')),
  Pay: lazyScreen(() => import('../checkout/PayScreen')),
  Slide: () => require('../home/sections/sectionRoutes').sectionScreens.Slide,
  FastDetail: lazyScreen(() => import('../quickorder/FastDetailScreen')),
  FastList: lazyScreen(() => import('../quickorder/FastListScreen')),
  AddOrder: lazyScreen(() => import('../quickorder/AddOrderScreen')),
  MoreGoodsList: lazyScreen(() => import('../catalogue/MoreGoodsListScreen')),
  GoodsDetails: lazyScreen(() => import('../catalogue/GoodsDetailsScreen')),
  BrandList: lazyScreen(() => import('../catalogue/BrandListScreen')),
  Search: lazyScreen(() => import('../catalogue/SearchScreen')),
  IntegralGoods: lazyScreen(() => import('../catalogue/IntegralGoodsScreen')),
  MyWeb: lazyScreen(() => import('../home/MyWebScreen')),
  ForgetPassword: lazyScreen(() => import('../account/ForgetPasswordScreen')),
  ModifyPassword: lazyScreen(() => import('../account/ModifyPasswordScreen')),
  OrderTop: lazyScreen(() => import('../orders/OrderTopScreen')),
  OrderDetail: lazyScreen(() => import('../orders/OrderDetailScreen')),
  OrderList: lazyScreen(() => import('../orders/OrderListScreen')),
  OrderComment: lazyScreen(() => import('../orders/OrderCommentScreen')),
  BoottomAd: () => require('../home/sections/sectionRoutes').sectionScreens.BoottomAd,
  MyCate: lazyScreen(() => import('../catalogue/MyCateScreen')),
  Cate: () => require('../home/sections/sectionRoutes').sectionScreens.Cate,
  LowGoods: () => require('../home/sections/sectionRoutes').sectionScreens.LowGoods,
  HotGoods: () => require('../home/sections/sectionRoutes').sectionScreens.HotGoods,
  GeneralEditingPage: lazyScreen(() => import('../member/GeneralEditingPageScreen')),
  setting: lazyScreen(() => import('../member/SettingScreen')),
  Message: lazyScreen(() => import('../messages/MessageScreen')),
  MessageChild: lazyScreen(() => import('../messages/MessageChildScreen')),
  MessageDetail: lazyScreen(() => import('../messages/MessageDetailScreen')),
  AddAddress: lazyScreen(() => import('../checkout/AddressEditScreen')),
  Phone: lazyScreen(() => import('../member/PhoneScreen')),
  Area: lazyScreen(() => import('../home/AreaScreen')),
  GoodsList: () => require('../home/sections/sectionRoutes').sectionScreens.GoodsList,
  Login: lazyScreen(() => import('../account/LoginScreen')),
  OrderRefund: lazyScreen(() => import('../orders/OrderRefundScreen')),
  order: lazyScreen(() => import('../wallet/AssetsScreen')),
  MyWallet: lazyScreen(() => import('../wallet/MyWalletScreen')),
  Myintegral: lazyScreen(() => import('../wallet/MyintegralScreen')),
  userpersoninfo: lazyScreen(() => import('../member/UserPersonInfoScreen')),
  MyUnback: lazyScreen(() => import('../wallet/MyUnbackScreen')),
  MyUnbackList: lazyScreen(() => import('../wallet/MyUnbackListScreen')),
  recharge: lazyScreen(() => import('../wallet/RechargeScreen')),
  RechargeDetails: lazyScreen(() => import('../wallet/RechargeDetailsScreen')),
  withdrawal: lazyScreen(() => import('../wallet/WithdrawalScreen')),
  BindBankCard: lazyScreen(() => import('../wallet/BindBankCardScreen')),
  EnterBankCardInfo: lazyScreen(() => import('../wallet/EnterBankCardInfoScreen')),
  MyBank: lazyScreen(() => import('../wallet/MyBankScreen')),
};
