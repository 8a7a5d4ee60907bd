// Writes a new order and its goods lines (inside the caller's transaction).
import type { Db } from '../../db';
import type { NewRow } from '../../db/schema';

export type NewOrder = Omit<NewRow<'orders'>, 'id'>;
export type NewLine = Omit<NewRow<'order_lines'>, 'id' | 'order_id'>;

/** Order columns that every new order starts with. */
export function freshOrder(now: number) {
  return {
    shipping: '', delivery_user: '', delivery_user_phone: '', logistics_company: '', tracking_number: '',
    refund_reason: '', refund_amount_fen: 0, deleted: 0, created_at: now, updated_at: now,
  };
}

export async function insertOrder(tx: Db, order: NewOrder, lines: NewLine[]): Promise<number> {
  const row = await tx.insertInto('orders').values(order).returning('id').executeTakeFirstOrThrow();
  await tx.insertInto('order_lines').values(lines.map((l) => ({ ...l, order_id: row.id }))).execute();
  return row.id;
}
