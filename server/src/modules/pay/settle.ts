// What every payment method shares: the order must be the user's own unpaid cash order and the
// amount its amount due; paying moves it to PAY and closes the other payments started for it.
import type { Db } from '../../db';
import { refuse } from '../../envelope';
import { ownOrder, type OrderRow } from '../orders/own';
import { transition } from '../orders/transition';

export type PayType = 'ALIPAY' | 'WXPAY' | 'BTPAY' | 'CARDPAY';

export async function payableOrder(db: Db, userId: number, orderId: number, amountFen: number): Promise<OrderRow> {
  const order = await ownOrder(db, userId, orderId);
  if (order.kind !== 'cash') refuse('积分订单无需支付');
  if (order.status !== 'NOPAY') refuse('订单已支付或已取消');
  if (amountFen !== order.total_amount_fen) refuse('支付金额与订单金额不符');
  return order;
}

/** Marks the order paid (inside the caller's transaction); a second payment of it rolls back. */
export async function settle(tx: Db, order: OrderRow, payType: PayType, now: number): Promise<void> {
  await transition(tx, order, ['NOPAY'], { status: 'PAY', pay_type: payType, paid_at: now }, now);
  await tx.updateTable('payments').set({ status: 'void' }).where('order_id', '=', order.id).where('status', '=', 'open').execute();
}

/** A payment kept beside the order: 'open' until another service completes it, or 'paid' on the spot. */
export async function recordPayment(db: Db, order: OrderRow, payType: PayType, token: string, status: 'open' | 'paid', now: number): Promise<void> {
  await db
    .insertInto('payments')
    .values({
      order_id: order.id, user_id: order.user_id, method: payType, amount_fen: order.total_amount_fen, token, status, created_at: now,
      paid_at: status === 'paid' ? now : null,
    })
    .execute();
}
