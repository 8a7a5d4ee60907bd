// m=Pay&a=blank_note: pays an order from the signing user's credit line (白条) and records the
// movement on the line.
import { randomBytes } from 'node:crypto';
import { signForms } from '../../auth/sign';
import type { SignedOperation } from '../../dispatch';
import { ok, refuse } from '../../envelope';
import { id } from '../../fields';
import { yuanField } from '../orders/amount';
import { payOrder, recordPayment, settle } from './settle';

/**
 * Charges an order to the user's credit line inside one order transaction: payOrder checks the
 * order and amount, then the callback raises the used credit, settles the order and writes a
 * payment and a movement. The charge comes before settling, so a refusal leaves the order unpaid.
 */
export const blankNote: SignedOperation = {
  module: 'Pay',
  action: 'blank_note',
  method: 'POST',
  signed: signForms.leading('user_id', [['price', 'price'], ['order_id', 'order_id']]),
  async handler(ctx) {
    const { userId, fields } = ctx;
    const price = yuanField(fields, 'price');
    const now = ctx.services.now();
    await payOrder(ctx, userId, id(fields, 'order_id'), price, async (tx, order) => {
      const user = await tx.selectFrom('users').select('whitebar_open').where('id', '=', userId).executeTakeFirstOrThrow();
      if (user.whitebar_open !== 1) refuse('您尚未开通白条，请联系客服');
      // The limit is tested in the update itself, so two orders paid at once cannot both spend the
      // same remaining credit. With a limit of 10000 fen and 9500 used, 500 passes; 501 changes no
      // row.
      const charged = await tx
        .updateTable('users')
        .set((eb) => ({ whitebar_used_fen: eb('whitebar_used_fen', '+', price) }))
        .where('id', '=', userId)
        .where('whitebar_open', '=', 1)
        .where((eb) => eb(eb('whitebar_limit_fen', '-', eb.ref('whitebar_used_fen')), '>=', price))
        .executeTakeFirst();
      if (Number(charged.numUpdatedRows) !== 1) refuse('白条可用额度不足');
      await settle(tx, order, 'BTPAY', now);
      // This token opens no payment page, because pagePayment looks up ALIPAY payments only.
      await recordPayment(tx, order, 'BTPAY', randomBytes(16).toString('hex'), 'paid', now);
      await tx
        .insertInto('whitebar_movements')
        .values({ user_id: userId, order_id: order.id, type: 'use', money_fen: price, description: `白条支付订单${order.id}`, created_at: now })
        .execute();
    });
    return ok('支付成功');
  },
};
