import { getResult, ignoreResult, postResult, type ApiResult } from '../core/http/request';
import { apiUrl, formOf } from '../core/http/url';
import type { Id } from '../core/navigation/routes';
import { text } from '../core/records/fields';
import { signBasic } from '../core/sign';
import type { LoginKeys } from '../core/store/loginGuard';
import { readOrderInfo, readOrderList, type OrderEntry, type OrderInfoRecord } from './records';

/** Orders come in pages of this many; a shorter page is the last. */
export const ORDER_PAGE_SIZE = 20;

/**
 * m=Orders&a=getOrderList: one page of the user's orders with a status code ("" for all).
 * The first page is asked without `page`; later pages carry it after the signature.
 */
export function getOrderList(keys: LoginKeys, status: string, page = 1): Promise<ApiResult<OrderEntry[]>> {
  const { time, digest } = signBasic(keys.id, keys.flag);
  const query: Array<[string, string | number]> = [
    ['id', keys.id],
    ['ostatus', status],
    ['time', time],
    ['sign', digest],
  ];
  if (page > 1) query.push(['page', page]);
  return getResult(apiUrl('Orders', 'getOrderList', query), readOrderList);
}

/** The list's actions on one order, each answered with a message. */
export type OrderAction = 'cancalOrder' | 'cancalApplyOrder' | 'deleteOrder' | 'confirmOrder';

/** userId=<id>&sign=<flag>&time=<time>&order_id=<order id>, shared by every operation on one order. */
const orderSignature = (keys: LoginKeys, orderId: Id) => signBasic(keys.id, keys.flag, [['order_id', orderId]]);

export function orderAction(action: OrderAction, keys: LoginKeys, orderId: Id): Promise<ApiResult<null>> {
  const { time, digest } = orderSignature(keys, orderId);
  const query = [
    ['order_id', orderId],
    ['userId', keys.id],
    ['sign', digest],
    ['time', time],
  ] as const;
  return getResult(apiUrl('Orders', action, query), ignoreResult);
}

/** m=Cart&a=addToCartAgain: the order's goods into the cart again; the message comes with "T" and "F" alike. */
export function addToCartAgain(keys: LoginKeys, orderId: Id): Promise<ApiResult<string>> {
  const { time, digest } = orderSignature(keys, orderId);
  const query = [
    ['userId', keys.id],
    ['order_id', orderId],
    ['sign', digest],
    ['time', time],
  ] as const;
  return getResult(apiUrl('Cart', 'addToCartAgain', query), (value) => text(value));
}

/** m=Orders&a=getInfo as a GET (buying a points order again). */
export function getInfoByGet(keys: LoginKeys, orderId: Id): Promise<ApiResult<OrderInfoRecord>> {
  const { time, digest } = orderSignature(keys, orderId);
  const query = [
    ['id', orderId],
    ['userId', keys.id],
    ['sign', digest],
    ['time', time],
  ] as const;
  return getResult(apiUrl('Orders', 'getInfo', query), readOrderInfo);
}

/** m=Orders&a=getInfo as a multipart POST (the details and the review). */
export function getInfo(keys: LoginKeys, orderId: Id): Promise<ApiResult<OrderInfoRecord>> {
  const { time, digest } = orderSignature(keys, orderId);
  const form = formOf([
    ['id', orderId],
    ['time', time],
    ['userId', keys.id],
    ['sign', digest],
  ]);
  return postResult(apiUrl('Orders', 'getInfo'), form, readOrderInfo);
}

/** m=Orders&a=Refund: the whole amount back for the chosen reason; the answer is a message. */
export function refund(keys: LoginKeys, orderId: Id, refundPrice: string, reason: string): Promise<ApiResult<string>> {
  const { time, digest } = signBasic(keys.id, keys.flag, [
    ['order_id', orderId],
    ['reason', reason],
  ]);
  const form = formOf([
    ['order_id', orderId],
    ['userId', keys.id],
    ['refund_price', refundPrice],
    ['reason', reason],
    ['time', time],
    ['sign', digest],
  ]);
  return postResult(apiUrl('Orders', 'Refund'), form, (value) => text(value));
}

/** m=Orders&a=orderCommentSave: the review text of a received order; the answer is a message. */
export function orderCommentSave(keys: LoginKeys, orderId: Id, content: string): Promise<ApiResult<string>> {
  const { time, digest } = signBasic(keys.id, keys.flag, [
    ['order_id', orderId],
    ['content', content],
  ]);
  const form = formOf([
    ['user_id', keys.id],
    ['order_id', orderId],
    ['content', content],
    ['time', time],
    ['sign', digest],
  ]);
  return postResult(apiUrl('Orders', 'orderCommentSave'), form, (value) => text(value));
}
