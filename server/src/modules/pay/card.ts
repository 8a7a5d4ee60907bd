// m=Pay&a=card_pay, an operation of this server's own: the app's payment screen pays an
// order with one of the signing user's bound cards. No bank is reachable from here: a bound card
// is taken as good for the amount.
import { randomBytes } from 'node:crypto';
import { signForms } from '../../auth/sign';
import type { SignedOperation } from '../../dispatch';
import { fail, ok } from '../../envelope';
import { id, int } from '../../fields';
import { payOrder, recordPayment, settle } from './settle';

export const cardPay: SignedOperation = {
  module: 'Pay',
  action: 'card_pay',
  method: 'POST',
  signed: signForms.basicThen('userId', [['order_id', 'order_id'], ['cart_id', 'cart_id'], ['trxamt', 'trxamt']]),
  async handler(ctx) {
    const { userId } = ctx;
    const { fields, db } = ctx;
    const orderId = id(fields, 'order_id');
    const cardId = id(fields, 'cart_id', '请选择银行卡');
    const amountFen = int(fields, 'trxamt', 1, 2_000_000_000);
    const card = await db.selectFrom('bank_cards').select('id').where('id', '=', cardId).where('user_id', '=', userId).executeTakeFirst();
    if (!card) return fail('银行卡不存在');
    const now = ctx.services.now();
    await payOrder(ctx, userId, orderId, amountFen, async (tx, order) => {
      await settle(tx, order, 'CARDPAY', now);
      await recordPayment(tx, order, 'CARDPAY', randomBytes(16).toString('hex'), 'paid', now);
    });
    return ok('支付成功');
  },
};
