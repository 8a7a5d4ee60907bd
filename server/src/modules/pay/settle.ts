// What every payment method shares: the order must be the user's own unpaid cash order and the
// amount its amount due; paying moves it to PAY and closes the other payments started for it.
import type { Db } from '../../db';
import { refuse } from '../../envelope';
import { inOrderTransaction, type DbScope } from '../orders/lock';
import type { OrderRow } from '../orders/own';
import { transition } from '../orders/transition';

export type PayType = 'ALIPAY' | 'WXPAY' | 'BTPAY' | 'CARDPAY';

export const NOT_PAYABLE = '订单已支付或已取消';

/**
 * Runs `work` on the user's order, locked (orders/lock.ts), once it is known to be payable for the
 * amount: a request that lost the race to another payment or a cancel is refused here.
 */
export function payOrder<T>(scope: DbScope, userId: number, orderId: number, amountFen: number, work: (tx: Db, order: OrderRow) => Promise<T>): Promise<T> {
  return inOrderTransaction(scope, userId, orderId, (tx, order) => {
    if (order.kind !== 'cash') refuse('积分订单无需支付');
    if (order.status !== 'NOPAY') refuse(NOT_PAYABLE);
    if (amountFen !== order.total_amount_fen) refuse('支付金额与订单金额不符');
    return work(tx, order);
  });
}

/** Marks the locked order paid and voids its other open payments (inside the caller's transaction). */
export async function settle(tx: Db, order: OrderRow, payType: PayType, now: number): Promise<void> {
  await transition(tx, order, ['NOPAY'], { status: 'PAY', pay_type: payType, paid_at: now }, now);
  await voidOpenPayments(tx, order.id);
}

/** Closes the payments still waiting on another service (payment pages, WeChat requests) of the locked order. */
export async function voidOpenPayments(tx: Db, orderId: number): Promise<void> {
  await tx.updateTable('payments').set({ status: 'void' }).where('order_id', '=', orderId).where('status', '=', 'open').execute();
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
