import { idOf, listOf, num, requireRecord, text, type Id, type Raw } from '../core/records/fields';
import type { SelectedCartLine } from '../core/navigation/routes';

/**
 * One cart line of m=Cart&a=getList (the unit price is yuan as the server wrote it); quantities
 * and stock are whole numbers here. Order confirmation takes the selected lines as they are.
 */
export interface CartLine extends SelectedCartLine {
  buy_num: number;
  inventory: number;
  min_num: number;
  isselected: boolean;
}

/** One category group of the cart, its lines in display order. */
export interface CartGroup {
  id: Id;
  cate_name: string;
  isselect: boolean;
  title: CartLine[];
}

export interface CartReply {
  goods: CartGroup[];
}

/** "false", 0, "0", false and empty read as not selected; anything else as selected. */
export function flagIsOn(value: unknown): boolean {
  return !(value === 'false' || value === 0 || value === '0' || value === false || value === '' || value === null || value === undefined);
}

const whole = (value: unknown) => Math.trunc(num(value));

function readLine(raw: Raw): CartLine | null {
  const id = idOf(raw.id);
  const cateId = idOf(raw.cate_id);
  const goodsId = idOf(raw.goods_id);
  if (id === null || cateId === null || goodsId === null) return null;
  return {
    id,
    cate_id: cateId,
    goods_id: goodsId,
    cate_name: text(raw.cate_name),
    goods_name: text(raw.goods_name),
    ability: text(raw.ability),
    image: text(raw.image),
    sale_price: text(raw.sale_price),
    buy_num: whole(raw.buy_num),
    inventory: whole(raw.inventory),
    min_num: whole(raw.min_num),
    isselected: flagIsOn(raw.isselected),
  };
}

function readGroup(raw: Raw): CartGroup | null {
  const id = idOf(raw.id);
  if (id === null) return null;
  return { id, cate_name: text(raw.cate_name), isselect: flagIsOn(raw.isselect), title: listOf(raw.title, readLine) };
}

/** The cart reply: a record whose `goods` lists the groups (an absent list reads as an empty cart). */
export function readCart(value: unknown): CartReply {
  return { goods: listOf(requireRecord(value, 'cart').goods, readGroup) };
}

/** The fee quote of m=Orders&a=getShipAmount: the fee as the server wrote it, and the delivery time. */
export interface ShipQuote {
  money: string;
  ship_time: string;
}

export function readShipQuote(value: unknown): ShipQuote {
  const raw = requireRecord(value, 'fee');
  return { money: text(raw.money, '0'), ship_time: text(raw.ship_time) };
}

/** The state code of an order read with m=Orders&a=getInfo (its first element). */
export function readOrderStatus(value: unknown): string {
  const list = Array.isArray(value) ? value : [];
  return text(requireRecord(list[0], 'order').status);
}
