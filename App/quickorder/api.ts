import type { Signer } from '../core/api/addressInfo';
import { apiUrl, formOf, getResult, postResult, type ApiResult } from '../core/http';
import { ignoreResult } from '../core/http/request';
import { idOf, listOf, num, requireId, requireRecord, text, type Id, type Raw } from '../core/records/fields';
import { sign, signBasic } from '../core/sign';

/** A quick order as the list and the details show it. */
export interface QuickOrder {
  fast_order_id: Id;
  /** 0 cancelled, 1 waiting to be handled, anything else a problem order. */
  status: number;
  create_time: string;
  user_name: string;
  mobile: string;
  province: string;
  city: string;
  region: string;
  /** The street address (the details answer carries it). */
  address: string;
  note: string;
  order_image: string;
  /** The staff member in charge: "" when none is assigned, null when the reply has no such field. */
  fuzeren: string | null;
}

/** What the creation form sends. */
export interface QuickOrderForm {
  username: string;
  phone: string;
  province: string;
  city: string;
  region: string;
  /** The street address, sent as `address`. */
  adress: string;
  /** The remark, sent as `note`. */
  remark: string;
  /** The uploaded picture's path, sent as `order_image`. */
  avatarSource: string;
}

export function readQuickOrder(raw: Raw): QuickOrder {
  return {
    fast_order_id: requireId(raw.fast_order_id, 'fast_order_id'),
    status: num(raw.status, -1),
    create_time: text(raw.create_time),
    user_name: text(raw.user_name),
    mobile: text(raw.mobile),
    province: text(raw.province),
    city: text(raw.city),
    region: text(raw.region),
    address: text(raw.address),
    note: text(raw.note),
    order_image: text(raw.order_image),
    fuzeren: raw.fuzeren === undefined || raw.fuzeren === null ? null : text(raw.fuzeren),
  };
}

/** List entries without an id cannot be opened and are left out. */
const readQuickOrders = (value: unknown) => listOf(value, (raw) => (idOf(raw.fast_order_id) === null ? null : readQuickOrder(raw)));

/** m=FastOrder&a=getList: the user's quick orders, in the server's order; sign string userId=<id>&sign=<flag>&time=<time>. */
export function getList(user: Signer): Promise<ApiResult<QuickOrder[]>> {
  const { time, digest } = signBasic(user.id, user.flag);
  return getResult(apiUrl('FastOrder', 'getList', [['id', user.id], ['sign', digest], ['time', time]]), readQuickOrders);
}

/** m=FastOrder&a=addFastOrder; the digest travels in `signmsg`. */
export function addFastOrder(user: Signer, form: QuickOrderForm): Promise<ApiResult<null>> {
  const fields = [
    ['username', form.username],
    ['province', form.province],
    ['city', form.city],
    ['region', form.region],
    ['address', form.adress],
    ['phone', form.phone],
    ['note', form.remark],
    ['order_image', form.avatarSource],
  ] as const;
  const { time, digest } = sign(user.flag, [['id', user.id], ...fields]);
  return postResult(apiUrl('FastOrder', 'addFastOrder'), formOf([['id', user.id], ...fields, ['signmsg', digest], ['time', time]]), ignoreResult);
}

/** Sign string id=<quick order id>&userId=<user id>&sign=<flag>&time=<time>, shared by the details and the cancel. */
const orderSignature = (user: Signer, fastOrderId: Id) => sign(user.flag, [['id', fastOrderId], ['userId', user.id]]);

/** m=FastOrder&a=getInfo: one quick order with its remark, street address and photo. */
export function getInfo(user: Signer, fastOrderId: Id): Promise<ApiResult<QuickOrder>> {
  const { time, digest } = orderSignature(user, fastOrderId);
  const form = formOf([['id', fastOrderId], ['userId', user.id], ['time', time], ['signmsg', digest]]);
  return postResult(apiUrl('FastOrder', 'getInfo'), form, (value) => readQuickOrder(requireRecord(value)));
}

/** m=FastOrder&a=cancelOrder: "T" means cancelled. */
export function cancelOrder(user: Signer, fastOrderId: Id): Promise<ApiResult<null>> {
  const { time, digest } = orderSignature(user, fastOrderId);
  const form = formOf([['fast_order_id', fastOrderId], ['userId', user.id], ['time', time], ['signmsg', digest]]);
  return postResult(apiUrl('FastOrder', 'cancelOrder'), form, ignoreResult);
}
