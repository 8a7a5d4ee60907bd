// Orders as the app reads them: goods lines grouped by category, amounts as decimal yuan text
// (points as whole numbers for points orders).
import type { Db } from '../../db';
import { yuan } from '../../money';
import { dateTime } from '../../time';
import type { OrderRow } from './own';

/**
 * Taken from the query's own result, so the type follows the columns that loadLines selects.
 */
type LineRow = Awaited<ReturnType<typeof loadLines>>[number];

/**
 * Sorting by id fixes the order of the lines, and through it the order of the category groups.
 * orderEntries does not call this with an empty id list.
 */
function loadLines(db: Db, orderIds: number[]) {
  return db.selectFrom('order_lines').selectAll().where('order_id', 'in', orderIds).orderBy('id').execute();
}

function lineView(l: LineRow) {
  // Type 1 is written by saveScoreOrder and type 2 by saveOrder. It decides whether the prices
  // below are whole points or yuan text.
  const points = l.type === 1;
  return {
    id: l.goods_id, // the goods id, as buying again reads it
    goods_id: l.goods_id,
    type: l.type,
    goods_name: l.goods_name,
    ability: l.ability,
    ability_1: l.ability_1, ability_2: l.ability_2, ability_3: l.ability_3, ability_4: l.ability_4, ability_5: l.ability_5, ability_6: l.ability_6,
    encoding: l.encoding,
    unit_price: points ? String(l.unit_points) : yuan(l.unit_price_fen),
    num: l.num,
    totalprice: points ? String(l.unit_points * l.num) : yuan(l.unit_price_fen * l.num),
    photos_url: l.photos_url,
  };
}

/**
 * A Map keeps insertion order, so categories appear in the order of their first line. Lines in
 * categories 5, 2, 5 give group 5 with two goods, then group 2 with one. The group's name comes
 * from its first line.
 */
function groups(lines: LineRow[]) {
  const byCate = new Map<number, { cate_id: number; cate_name: string; goods: unknown[] }>();
  for (const l of lines) {
    const group = byCate.get(l.cate_id) ?? { cate_id: l.cate_id, cate_name: l.cate_name, goods: [] };
    byCate.set(l.cate_id, group);
    group.goods.push(lineView(l));
  }
  return [...byCate.values()];
}

/** What a list entry shows of an order. */
export const LISTED_COLUMNS = ['id', 'status', 'kind', 'goods_amount_fen', 'ship_amount_fen', 'total_amount_fen', 'total_points', 'created_at'] as const;
/**
 * The full OrderRow also fits this type, which lets orderRecord share amounts() with the list.
 */
type ListedOrder = Pick<OrderRow, (typeof LISTED_COLUMNS)[number]>;

function amounts(o: ListedOrder) {
  // Points orders are stored with 0 in their fen columns, so the points total stands in for both
  // the goods amount and the total.
  if (o.kind === 'points') return { goods_amount: String(o.total_points), ship_amount: yuan(0), total_amount: String(o.total_points) };
  return { goods_amount: yuan(o.goods_amount_fen), ship_amount: yuan(o.ship_amount_fen), total_amount: yuan(o.total_amount_fen) };
}

/** The list entries: id, state, amount and goods groups. */
export async function orderEntries(db: Db, orders: ListedOrder[]) {
  // One query loads the lines of all listed orders, and each entry then filters out its own. An
  // empty page skips the query, which would otherwise have an empty IN list.
  const lines = orders.length ? await loadLines(db, orders.map((o) => o.id)) : [];
  return orders.map((o) => ({
    order_id: o.id,
    ostatus: o.status,
    total_amount: amounts(o).total_amount,
    create_time: dateTime(o.created_at),
    cate: groups(lines.filter((l) => l.order_id === o.id)),
  }));
}

/** The whole order, with its reviews. */
export async function orderRecord(db: Db, o: OrderRow) {
  const lines = await loadLines(db, [o.id]);
  const comments = await db.selectFrom('order_comments').select(['content', 'created_at']).where('order_id', '=', o.id).orderBy('id').execute();
  return {
    order_id: o.id,
    user_id: o.user_id,
    status: o.status,
    ostatus: o.status,
    username: o.username,
    phone: o.phone,
    address: o.address,
    cate: groups(lines),
    ...amounts(o),
    pay_type: o.pay_type,
    // The delivery method chosen with the order (0 货车运输, 1 到店自提, 2 异地配送); `shipping` is how it went out.
    carry_way: String(o.carry_way),
    shipping: o.shipping,
    shiping_time: o.shiping_time,
    delivery_user: o.delivery_user,
    delivery_user_phone: o.delivery_user_phone,
    logistics_company: o.logistics_company,
    tracking_number: o.tracking_number,
    remark: o.remark,
    create_time: dateTime(o.created_at),
    comment: comments.map((c) => ({ content: c.content, create_time: dateTime(c.created_at) })),
  };
}
