// Moves one of a user's orders from one of the given states, in one conditional UPDATE, so that
// two requests racing on the same order cannot both act on it.
import type { Updateable } from 'kysely';
import type { Db } from '../../db';
import type { Database } from '../../db/schema';
import { refuse } from '../../envelope';
import type { OrderRow } from './own';

export const STATE_CHANGED = '订单状态已变化，请刷新后重试';

export async function transition(
  tx: Db,
  order: Pick<OrderRow, 'id' | 'user_id'>,
  from: string[],
  changes: Updateable<Database['orders']>,
  now: number,
): Promise<void> {
  const result = await tx
    .updateTable('orders')
    .set({ ...changes, updated_at: now })
    .where('id', '=', order.id)
    .where('user_id', '=', order.user_id)
    .where('deleted', '=', 0)
    .where('status', 'in', from)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) !== 1) refuse(STATE_CHANGED);
}
