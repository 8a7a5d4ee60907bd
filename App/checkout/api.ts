import { apiUrl, BadData, formOf, getResult, ignoreResult, postResult, type ApiResult } from '../core/http';
import { requireId, requireRecord, text, type Id } from '../core/records/fields';
import { sign, signBasic } from '../core/sign';
import type { LoginKeys } from '../core/store/loginGuard';
import { readCart, readOrderStatus, readShipQuote, type CartReply, type ShipQuote } from './records';

/*
 * The cart's, order confirmation's and payment's server operations. Every signed request is signed
 * with the stored keys (`LoginKeys`), never with an id that came in with a route's parameters.
 */

/** m=Cart&a=getList under "index.php/?": the signing user's cart. */
export function getCartList(keys: LoginKeys, page = 1): Promise<ApiResult<CartReply>> {
  const { time, digest } = signBasic(keys.id, keys.flag);
  const query = [['user_id', keys.id], ['sign', digest], ['time', time], ['page', page]] as const;
  return getResult(apiUrl('Cart', 'getList', query, { slashForm: true }), readCart);
}

function removeLines(action: 'deleteCartGoods' | 'delete_all_item', keys: LoginKeys, ids: string): Promise<ApiResult<null>> {
  const { time, digest } = signBasic(keys.id, keys.flag);
  const form = formOf([['ids', ids], ['sign', digest], ['userId', keys.id], ['time', time]]);
  return postResult(apiUrl('Cart', action), form, ignoreResult);
}

/** m=Cart&a=deleteCartGoods: one line. */
export function deleteCartGoods(keys: LoginKeys, lineId: Id): Promise<ApiResult<null>> {
  return removeLines('deleteCartGoods', keys, String(lineId));
}

/** m=Cart&a=delete_all_item: the given lines, their ids joined with ",". */
export function deleteAllItems(keys: LoginKeys, lineIds: readonly Id[]): Promise<ApiResult<null>> {
  return removeLines('delete_all_item', keys, lineIds.join(','));
}

export interface Region {
  province: string;
  city: string;
  region: string;
}

/** m=Orders&a=getShipAmount (unsigned): the fee of a delivery method to a region. */
export function getShipAmount(way: number, region: Region): Promise<ApiResult<ShipQuote>> {
  const form = formOf([['carry_way', way], ['province', region.province], ['city', region.city], ['region', region.region]]);
  return postResult(apiUrl('Orders', 'getShipAmount'), form, readShipQuote);
}

/** A cart order as m=Orders&a=saveOrder takes it; amounts are yuan texts, the lists joined with ",". */
export interface CartOrder {
  address_id: Id;
  remark: string;
  shipping: number;
  ship_amount: string;
  totalmonmey: string;
  goods_num: number;
  total_amount: string;
  carts: string;
  goods: string;
  buy_goods: string;
}

/** m=Orders&a=saveOrder: the new order's id. */
export function saveOrder(keys: LoginKeys, order: CartOrder): Promise<ApiResult<Id>> {
  const { time, digest } = sign(keys.flag, [
    ['userId', keys.id],
    ['ship_amount', order.ship_amount],
    ['shipping', order.shipping],
    ['goods_num', order.goods_num],
  ]);
  const form = formOf([
    ['address_id', order.address_id],
    ['user_id', keys.id],
    ['remark', order.remark],
    ['shipping', order.shipping],
    ['ship_amount', order.ship_amount],
    ['totalmonmey', order.totalmonmey],
    ['goods_num', order.goods_num],
    ['total_amount', order.total_amount],
    ['carts', order.carts],
    ['goods', order.goods],
    ['buy_goods', order.buy_goods],
    ['sign', digest],
    ['time', time],
  ]);
  return postResult(apiUrl('Orders', 'saveOrder'), form, (value) => requireId(value, 'order id'));
}

/** A points order as m=Orders&a=save_scoreOrder takes it. */
export interface PointsOrder {
  address_id: Id;
  remark: string;
  shipping: number;
  totalprice: string;
  buy_num: string;
  goods_id: Id;
  abilities: readonly [string, string, string, string, string, string];
  sale_price: string;
  encoding: string;
  ability: string;
  goods_name: string;
}

/** m=Orders&a=save_scoreOrder: the order is placed and paid with points. */
export function saveScoreOrder(keys: LoginKeys, order: PointsOrder): Promise<ApiResult<null>> {
  const { time, digest } = sign(keys.flag, [
    ['userId', keys.id],
    ['address_id', order.address_id],
    ['shipping', order.shipping],
    ['goods_num', order.buy_num],
    ['goods_id', order.goods_id],
  ]);
  const form = formOf([
    ['address_id', order.address_id],
    ['user_id', keys.id],
    ['remark', order.remark],
    ['shipping', order.shipping],
    ['ship_amount', 0],
    ['totalmonmey', order.totalprice],
    ['goods_num', order.buy_num],
    ['total_amount', order.totalprice],
    ['goods_id', order.goods_id],
    ...order.abilities.map((value, i) => [`ability_${i + 1}`, value] as const),
    ['sale_price', order.sale_price],
    ['encoding', order.encoding],
    ['ability', order.ability],
    ['goods_name', order.goods_name],
    ['sign', digest],
    ['time', time],
  ]);
  return postResult(apiUrl('Orders', 'save_scoreOrder'), form, ignoreResult);
}

/** m=Users&a=get_whitebar: the credit line's available amount (yuan text). */
export function getWhitebarUsable(keys: LoginKeys): Promise<ApiResult<string>> {
  const { time, digest } = signBasic(keys.id, keys.flag);
  const form = formOf([['id', keys.id], ['sign', digest], ['time', time]]);
  return postResult(apiUrl('Users', 'get_whitebar'), form, (value) => text(requireRecord(value).whitebar_usable, '0'));
}

/** m=Pay&a=blank_note: pays the order from the credit line; the server's message. */
export function payWithCreditLine(keys: LoginKeys, price: string, orderId: Id): Promise<ApiResult<string>> {
  const { time, digest } = sign(keys.flag, [['userId', keys.id], ['price', price], ['order_id', orderId]]);
  const form = formOf([['price', price], ['order_id', orderId], ['user_id', keys.id], ['sign', digest], ['time', time]]);
  return postResult(apiUrl('Pay', 'blank_note'), form, (value) => text(value));
}

/** m=Pay&a=pay: the address of the Alipay payment page for the amount in fen. */
export function startAlipay(keys: LoginKeys, fen: number, orderId: Id): Promise<ApiResult<string>> {
  const { time, digest } = signBasic(keys.id, keys.flag);
  const form = formOf([['trxamt', fen], ['reqsn', orderId], ['user_id', keys.id], ['sign', digest], ['time', time]]);
  return postResult(apiUrl('Pay', 'pay'), form, (value) => {
    const payinfo = text(requireRecord(value).payinfo);
    if (payinfo === '') throw new BadData('payment page');
    return payinfo;
  });
}

/** The prepared WeChat payment request of m=Pay&a=weixin_pay. */
export interface WeChatOrder {
  partnerid: string;
  prepayid: string;
  timestamp: string;
  noncestr: string;
  sign: string;
}

/** m=Pay&a=weixin_pay: the WeChat payment request for the amount in fen. */
export function startWeChatPay(keys: LoginKeys, fen: number, orderId: Id): Promise<ApiResult<WeChatOrder>> {
  const { time, digest } = signBasic(keys.id, keys.flag);
  const form = formOf([['price', fen], ['reqsn', orderId], ['user_id', keys.id], ['sign', digest], ['time', time]]);
  return postResult(apiUrl('Pay', 'weixin_pay'), form, (value) => {
    const raw = requireRecord(value);
    return {
      partnerid: text(raw.partnerid),
      prepayid: text(raw.prepayid),
      timestamp: text(raw.timestamp),
      noncestr: text(raw.noncestr),
      sign: text(raw.sign),
    };
  });
}

/** m=Orders&a=getInfo (POST form): the order's state code, as the server has it now. */
export function getOrderStatus(keys: LoginKeys, orderId: Id): Promise<ApiResult<string>> {
  const { time, digest } = signBasic(keys.id, keys.flag, [['order_id', orderId]]);
  const form = formOf([['id', orderId], ['time', time], ['userId', keys.id], ['sign', digest]]);
  return postResult(apiUrl('Orders', 'getInfo'), form, readOrderStatus);
}
