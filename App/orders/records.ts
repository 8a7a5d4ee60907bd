import { fenOr0, yuanText } from '../core/money';
import { idOf, listOf, num, requireId, requireList, requireRecord, text, type Id, type Raw } from '../core/records/fields';

/** One goods line of an order, as the list, the details and buying again read it. */
export interface OrderGoodsLine {
  id: Id | null;
  /** 1: points goods, 2: ordinary goods. */
  type: number;
  goods_name: string;
  ability: string;
  unit_price: string;
  num: string;
  photos_url: string;
  abilities: [string, string, string, string, string, string];
  encoding: string;
  totalprice: string;
}

export interface OrderGoodsGroup {
  cate_id: Id | null;
  cate_name: string;
  goods: OrderGoodsLine[];
}

/** One order of the order list. */
export interface OrderEntry {
  order_id: Id;
  ostatus: string;
  total_amount: string;
  cate: OrderGoodsGroup[];
}

/** The whole order, as the details and the review read it. */
export interface OrderInfoRecord extends OrderEntry {
  user_id: Id | null;
  username: string;
  phone: string;
  address: string;
  goods_amount: string;
  ship_amount: string;
  pay_type: string;
  /** The delivery method chosen with the order (a code of `DELIVERY_METHODS`); `shipping` is how it went out. */
  carry_way: string;
  shipping: string;
  shiping_time: string;
  delivery_user: string;
  delivery_user_phone: string;
  logistics_company: string;
  tracking_number: string;
  remark: string;
  /** When the order was placed, as the server writes it. */
  create_time: string;
  /** The first review's text, empty when the order has none. */
  comment: string;
}

function readLine(raw: Raw): OrderGoodsLine {
  const ability = (n: number) => text(raw[`ability_${n}`]);
  return {
    id: idOf(raw.id),
    type: num(raw.type, 2),
    goods_name: text(raw.goods_name),
    ability: text(raw.ability),
    unit_price: text(raw.unit_price),
    num: text(raw.num),
    photos_url: text(raw.photos_url),
    abilities: [ability(1), ability(2), ability(3), ability(4), ability(5), ability(6)],
    encoding: text(raw.encoding),
    totalprice: text(raw.totalprice),
  };
}

function readGroup(raw: Raw): OrderGoodsGroup {
  return { cate_id: idOf(raw.cate_id), cate_name: text(raw.cate_name), goods: listOf(raw.goods, readLine) };
}

function readEntry(raw: Raw, status: unknown): OrderEntry {
  return {
    order_id: requireId(raw.order_id, 'order_id'),
    ostatus: text(status),
    total_amount: text(raw.total_amount),
    cate: listOf(raw.cate, readGroup),
  };
}

/** The list reply: every order with an id (one without cannot be acted on, and fails the reply). */
export function readOrderList(value: unknown): OrderEntry[] {
  return requireList(value, 'order list').map((raw) => readEntry(raw, raw.ostatus));
}

/** The details reply: a list whose first element is the order. */
export function readOrderInfo(value: unknown): OrderInfoRecord {
  const raw = requireRecord(requireList(value, 'order info')[0], 'order');
  const comments = listOf(raw.comment, (c) => text(c.content));
  return {
    ...readEntry(raw, raw.status ?? raw.ostatus),
    user_id: idOf(raw.user_id),
    username: text(raw.username),
    phone: text(raw.phone),
    address: text(raw.address),
    goods_amount: text(raw.goods_amount),
    ship_amount: text(raw.ship_amount),
    pay_type: text(raw.pay_type),
    carry_way: text(raw.carry_way),
    shipping: text(raw.shipping),
    shiping_time: text(raw.shiping_time),
    delivery_user: text(raw.delivery_user),
    delivery_user_phone: text(raw.delivery_user_phone),
    logistics_company: text(raw.logistics_company),
    tracking_number: text(raw.tracking_number),
    remark: text(raw.remark),
    create_time: text(raw.create_time),
    comment: comments[0] ?? '',
  };
}

/** The first line of the first group, which decides what kind of order it is. */
export function firstLine(order: Pick<OrderEntry, 'cate'>): OrderGoodsLine | undefined {
  return order.cate[0]?.goods[0];
}

/** A points order is paid in points: its first line is a points goods. */
export function isPointsOrder(order: Pick<OrderEntry, 'cate'>): boolean {
  return firstLine(order)?.type === 1;
}

/** An amount as shown: points as "<n>积分", money as "¥<yuan>". */
export function amountText(amount: string, points: boolean): string {
  return points ? amount + '积分' : '¥' + yuanText(fenOr0(amount));
}

/** A line's price, in points or yuan by the line's own kind. */
export function linePriceText(line: OrderGoodsLine): string {
  return amountText(line.unit_price, line.type === 1);
}
