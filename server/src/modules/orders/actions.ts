// The order list's actions: cancel an unpaid order, withdraw a refund request, delete a closed
// order, confirm receipt. Each moves the order from the states that show its button.
import type { Updateable } from 'kysely';
import { signForms } from '../../auth/sign';
import type { Operation, SignedOperation } from '../../dispatch';
import type { Db } from '../../db';
import type { Database } from '../../db/schema';
import { ok } from '../../envelope';
import { id } from '../../fields';
import { voidOpenPayments } from '../pay/settle';
import { inOrderTransaction } from './lock';
import { restoreStock } from './stock';
import { transition } from './transition';

interface Action {
  action: string;
  from: string[];
  changes: Updateable<Database['orders']>;
  done: string;
  /**
   * Runs in the same transaction after the state change, so a failure here undoes both.
   */
  alsoDo?: (tx: Db, orderId: number) => Promise<void>;
}

const orderAction = ({ action, from, changes, done, alsoDo }: Action): SignedOperation => ({
  module: 'Orders',
  action,
  method: 'GET',
  signed: signForms.basicThen('userId', [['order_id', 'order_id']]),
  async handler(ctx) {
    await inOrderTransaction(ctx, ctx.userId, id(ctx.fields, 'order_id'), async (tx, order) => {
      // The state changes first: a repeated cancel finds CANCELED, is refused here and never
      // reaches `alsoDo`, so stock is not given back twice.
      await transition(tx, order, from, changes, ctx.services.now());
      await alsoDo?.(tx, order.id);
    });
    return ok(done);
  },
});

/**
 * Stock comes before payments, the lock order set out in lock.ts. Two lines of 2 and 3 pieces of
 * one combination return 5 in a single update.
 */
async function releaseOrder(tx: Db, orderId: number) {
  await restoreStock(tx, orderId);
  await voidOpenPayments(tx, orderId);
}

/**
 * REFUNDED marks a request still open, set by `Refund` and taken back to PAY here; REFUND is a
 * separate state, one of the two that allow deletion. Deleting only sets a flag, after which
 * `inOrderTransaction` no longer finds the order.
 */
export const orderActions: Operation[] = [
  orderAction({ action: 'cancalOrder', from: ['NOPAY'], changes: { status: 'CANCELED' }, done: '取消订单成功', alsoDo: releaseOrder }),
  orderAction({ action: 'cancalApplyOrder', from: ['REFUNDED'], changes: { status: 'PAY', refund_reason: '', refund_amount_fen: 0 }, done: '取消申请退款成功' }),
  orderAction({ action: 'deleteOrder', from: ['REFUND', 'CANCELED'], changes: { deleted: 1 }, done: '删除订单成功' }),
  orderAction({ action: 'confirmOrder', from: ['SHIPPING'], changes: { status: 'FINISHED' }, done: '确认收货成功' }),
];
