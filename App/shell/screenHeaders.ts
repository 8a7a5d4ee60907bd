/*
 * Holds a table from route name to a small header description and turns an entry into the stack's
 * options. The root navigator asks for these options with the route's name and params, so a header
 * can be worked out without loading the screen's code. Titles are either fixed text or computed
 * from the params at that moment.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { lightHeader, plainHeader, standardHeader } from '../core/navigation/headers';
import { goBack } from '../core/navigation/navigate';
import type { StackRouteName } from '../core/navigation/routes';
import { articleTitle } from '../member/articleTitles';

/**
 * Values are unknown, so a title function has to test what it reads and cope with no params at
 * all.
 */
type Params = Readonly<Record<string, unknown>> | undefined;
type Title = string | ((params: Params) => string);

/**
 * The header each screen declares, known before its code has arrived: the stack draws it at once,
 * over the loading overlay, and the screen's own options (its buttons among them) join it when
 * the screen is drawn. `light` and `plain` are the other two header forms; `none` draws no header.
 */
type Declared = { form: 'standard' | 'light' | 'plain'; title: Title; back?: false } | { form: 'none' };

const standard = (title: Title): Declared => ({ form: 'standard', title });
const light = (title: Title): Declared => ({ form: 'light', title });
const plain = (title: Title = ''): Declared => ({ form: 'plain', title });
const none: Declared = { form: 'none' };
/**
 * Makes a title function that reads one param. A missing or non-string value gives an empty title:
 * with 'title', { title: '订单消息' } gives '订单消息' and { title: 5 } gives ''.
 */
const param = (name: string) => (params: Params) => {
  const value = params?.[name];
  return typeof value === 'string' ? value : '';
};

/**
 * Partial lets a route be left out without a type error; screens.test.ts is what holds these keys
 * equal to the screen table's. Computed titles fall back rather than fail: AddAddress reads as an
 * edit only with both type 'edit' and an address_id, and MoreGoodsList is blank for a type other
 * than 'hot' or 'low'.
 */
export const SCREEN_HEADERS: Partial<Record<StackRouteName, Declared>> = {
  register: light('注册'),
  AddressList: standard('收货地址'),
  Slide: plain(),
  FastDetail: standard('下单详情'),
  FastList: standard('快速下单'),
  SubmitOrder: standard('确认订单信息'),
  AddOrder: standard('一键下单'),
  MoreGoodsList: standard((p) => (p?.type === 'hot' ? '热销商品' : p?.type === 'low' ? '低价商品' : '')),
  GoodsDetails: standard(''),
  BrandList: standard('品牌专区'),
  Search: none,
  MyWeb: plain(param('title')),
  ForgetPassword: standard('找回密码'),
  ModifyPassword: standard('修改密码'),
  userpersoninfo: standard('个人信息'),
  MyUnback: light('我的待还'),
  MyUnbackList: standard('待还额度明细'),
  Myintegral: standard('积分'),
  MyWallet: standard('钱包'),
  GeneralEditingPage: standard((p) => articleTitle(p?.contentParam)),
  order: standard('我的资产'),
  OrderTop: standard('我的订单'),
  OrderDetail: standard('订单详情信息'),
  OrderList: standard('我的订单'),
  OrderComment: standard((p) => (p?.type === 'read' ? '查看评论' : '评价订单')),
  BoottomAd: plain(),
  MyCate: standard('分类'),
  Cate: plain(),
  LowGoods: none,
  HotGoods: none,
  IntegralGoods: standard('积分商品'),
  MyBank: standard('我的银行卡'),
  setting: standard('设置'),
  Message: standard('我的消息'),
  MessageChild: standard(param('title')),
  MessageDetail: standard('消息详情'),
  recharge: standard('充值'),
  RechargeDetails: standard('充值详情'),
  BindBankCard: standard('输入卡号'),
  EnterBankCardInfo: standard('填写银行卡信息'),
  Pay: standard('结算中心'),
  Phone: standard('通讯录'),
  AddAddress: standard((p) => (p?.type === 'edit' && p.address_id !== undefined ? '修改收货地址' : '新增收货地址')),
  Area: standard('切换城市'),
  GoodsList: none,
  Login: light(''),
  OrderRefund: standard('申请退款'),
  withdrawal: standard('提现'),
  NotFound: { form: 'standard', title: '页面不存在', back: false },
};

type Navigation = { goBack: () => void; canGoBack: () => boolean };

/** The options the stack starts a route's screen with. */
export function declaredHeader(route: StackRouteName, params: Params, navigation: Navigation): StackNavigationOptions {
  // A route without an entry gets the plain header with an empty title.
  const declared = SCREEN_HEADERS[route] ?? plain();
  if (declared.form === 'none') return { headerShown: false };
  const title = typeof declared.title === 'function' ? declared.title(params) : declared.title;
  const back = () => goBack(navigation);
  // Returns before the back action is used, so `back: false` has an effect only on the standard
  // and light forms.
  if (declared.form === 'plain') return plainHeader(title);
  const options = declared.form === 'light' ? lightHeader(title, back) : standardHeader(title, { goBack: back });
  // Spread first so that the null-drawing headerLeft wins over the form's own. It must be a
  // function: leaving headerLeft undefined would let the navigator draw its default back button
  // where there is a screen to go back to.
  return declared.back === false ? { ...options, headerLeft: () => null } : options;
}
