// m=Pay&a=pay: starts an Alipay payment of an order and answers the address of this server's
// payment page for it (/pay/alipay/<token>); the page marks the order paid when confirmed.
import { randomBytes } from 'node:crypto';
import { signForms } from '../../auth/sign';
import type { SignedOperation } from '../../dispatch';
import { ok } from '../../envelope';
import { id, int } from '../../fields';
import { payOrder, recordPayment } from './settle';

/** How long a payment page stays valid, in seconds. */
export const PAGE_LIFETIME = 30 * 60;
export const PAGE_PATH = '/pay/alipay/';

export const alipay: SignedOperation = {
  module: 'Pay',
  action: 'pay',
  method: 'POST',
  signed: signForms.basic('user_id'),
  async handler(ctx) {
    const { userId } = ctx;
    const amountFen = int(ctx.fields, 'trxamt', 1, 2_000_000_000);
    const token = randomBytes(16).toString('hex');
    await payOrder(ctx, userId, id(ctx.fields, 'reqsn'), amountFen, (tx, order) => recordPayment(tx, order, 'ALIPAY', token, 'open', ctx.services.now()));
    return ok({ payinfo: `${ctx.origin}${PAGE_PATH}${token}` });
  },
};
