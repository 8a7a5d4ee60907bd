import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';

/** Server ids arrive from JSON as numbers or texts and are passed on unchanged. */
export type Id = string | number;

/** A cart line as the cart hands it to order confirmation (quantities may be edited on the phone). */
export interface SelectedCartLine {
  id: Id;
  cate_id: Id;
  goods_id: Id;
  cate_name: string;
  goods_name: string;
  ability: string;
  image: string;
  sale_price: string;
  buy_num: number | string;
  inventory: number | string;
  min_num: number | string;
  isselected?: unknown;
}

/** Order confirmation of cart lines: the selected lines, their total (yuan text) and their count. */
export interface CartOrderParams {
  goods: SelectedCartLine[];
  total: string;
  num: number;
}

/** Order confirmation of a points goods. */
export interface PointsOrderParams {
  type: '积分商品';
  userId: Id;
  goods_id: Id;
  buy_num: string | number;
  ability_1: string;
  ability_2: string;
  ability_3: string;
  ability_4: string;
  ability_5: string;
  ability_6: string;
  sale_price: string | number;
  encoding: string;
  ability: string;
  totalprice: number | string;
  goods_name: string;
}

type AbilityFields = Pick<PointsOrderParams, 'ability_1' | 'ability_2' | 'ability_3' | 'ability_4' | 'ability_5' | 'ability_6'>;

/** A points order's six specification fields from the chosen values in slot order (missing ones empty). */
export function abilityFields(abilities: readonly string[]): AbilityFields {
  const [ability_1 = '', ability_2 = '', ability_3 = '', ability_4 = '', ability_5 = '', ability_6 = ''] = abilities;
  return { ability_1, ability_2, ability_3, ability_4, ability_5, ability_6 };
}

/** The tabs of the tab bar, left to right. */
export type TabParamList = {
  Top: undefined;
  FastList: undefined;
  Car: undefined;
  My: undefined;
};
export type TabRouteName = keyof TabParamList;

/** A navigation handle handed on to another screen (the order list passes its own). */
export type NavigationHandle = unknown;

/**
 * Every stack route and the parameter record its screen reads, in the order the stack declares them.
 * `userId` is the member's own id, kept in the addresses the app writes; the screens read the
 * member from the login, so an address may leave it out.
 */
export type RootStackParamList = {
  AppNavigator: NavigatorScreenParams<TabParamList> | undefined;
  register: undefined;
  /** Without parameters the list manages addresses; with a callback it picks one and goes back. */
  AddressList: { select: 'true'; callback: (addressId: Id) => void } | undefined;
  Slide: undefined;
  /** id: the quick order's fast_order_id. */
  FastDetail: { id: Id };
  FastList: undefined;
  SubmitOrder: CartOrderParams | PointsOrderParams;
  AddOrder: undefined;
  AddToCar: undefined;
  MoreGoodsList: { type: 'low' | 'hot' };
  GoodsDetails: { id: Id };
  BrandList: undefined;
  Search: undefined;
  MyWeb: { url: string; title: string; name: string };
  ForgetPassword: undefined;
  ModifyPassword: undefined;
  userpersoninfo: undefined;
  MyUnback: undefined;
  MyUnbackList: { totalamount: string | number; usedamount: string | number; replayamount: string | number } | undefined;
  Myintegral: undefined;
  MyWallet: undefined;
  GeneralEditingPage: { contentParam: string };
  /** bankParam: the tab shown first (0 wallet, 1 points, 2 credit line to repay, 3 red packets). */
  order: { bankParam: 0 | 1 | 2 | 3 };
  /** ostatus: the index of the tab shown first (0 all … 5 after-sales). */
  OrderTop: { ostatus?: 0 | 1 | 2 | 3 | 4 | 5 } | undefined;
  OrderDetail: { id: Id };
  OrderList: undefined;
  /** The review screen returns to the order tabs by route; a navigator passed in is not needed. */
  OrderComment: { id: Id; navigation?: NavigationHandle; type: 'write' | 'read' };
  BoottomAd: undefined;
  MyCate: { id: Id; location?: string };
  Cate: undefined;
  LowGoods: undefined;
  HotGoods: undefined;
  IntegralGoods: { score: string | number };
  BuyIntegralGoods: undefined;
  MyBank: undefined;
  setting: undefined;
  Message: undefined;
  /** title: the category's title (its code's own when an address leaves it out). */
  MessageChild: { title?: string; userId?: Id; titleNum: 1 | 2 | 3 | 4 };
  MessageDetail: { id: Id; userId?: Id; messageNum: number | string; ifRead: number | string };
  recharge: { userId?: Id } | undefined;
  RechargeDetails: undefined;
  BindBankCard: undefined;
  EnterBankCardInfo: undefined;
  Pay: { orderId: Id; price: string; userId?: Id; id?: Id; navigation?: NavigationHandle };
  Phone: { callback: (name: string, phone: string) => void };
  AddAddress: { type: 'add' | 'edit'; address_id?: Id; userId?: Id };
  Area: { callback: (area: string, id: Id) => void; location: string };
  GoodsList: undefined;
  Login: undefined;
  OrderRefund: { order_id: Id; price: string | number; navigation?: NavigationHandle };
  /** money: the balance the wallet shows; opened without it, the form loads the balance itself. */
  withdrawal: { userId?: Id; money?: string | number } | undefined;
  /** An address that names no screen, or one that cannot be rebuilt from it (the address as typed). */
  NotFound: { path?: string } | undefined;
};
export type StackRouteName = keyof RootStackParamList;

/**
 * Routes of the table whose panels are always hosted by a screen (the goods page and search host
 * `AddToCar`, the points goods list `BuyIntegralGoods`): no screen of their own, never navigated to.
 */
export type PanelRouteName = 'AddToCar' | 'BuyIntegralGoods';

/** The routes that open a screen of their own: each has one in the shell's screen table. */
export type ScreenRouteName = Exclude<StackRouteName, PanelRouteName>;

/** Props of a stack screen. */
export type ScreenProps<R extends StackRouteName> = StackScreenProps<RootStackParamList, R>;

/** Props of a tab screen: its tab's handle, able to reach the stack above it. */
export type TabScreenProps<R extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  StackScreenProps<RootStackParamList>
>;
