// One order of the signing user; another user's order, or one the user deleted, is not found.
import type { Db } from '../../db';
import type { Row } from '../../db/schema';
import { refuse } from '../../envelope';

export type OrderRow = Row<'orders'>;

export const ORDER_NOT_FOUND = '订单不存在';

export async function ownOrder(db: Db, userId: number, orderId: number): Promise<OrderRow> {
  const order = await db
    .selectFrom('orders')
    .selectAll()
    .where('id', '=', orderId)
    .where('user_id', '=', userId)
    .where('deleted', '=', 0)
    .executeTakeFirst();
  return order ?? refuse(ORDER_NOT_FOUND);
}
