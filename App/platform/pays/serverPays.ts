import { apiUrl, failureMessage, formOf, postResult } from '../../core/http';
import { signBasic } from '../../core/sign';
import type { Pays } from './index';

/**
 * Charges a bound card through the store's server (m=Pay&a=card_pay), which checks that the card
 * is the signing user's and the amount the order's due. Fields in order userId, order_id, cart_id,
 * trxamt, sign, time; sign string userId=<id>&sign=<key>&time=<time>&order_id=…&cart_id=…&trxamt=….
 */
export const serverPays: Pays = {
  async quickPay({ userId, flag, orderId, cardId, amountFen }) {
    const { time, digest } = signBasic(userId, flag, [
      ['order_id', orderId],
      ['cart_id', cardId],
      ['trxamt', amountFen],
    ]);
    const form = formOf([
      ['userId', userId],
      ['order_id', orderId],
      ['cart_id', cardId],
      ['trxamt', amountFen],
      ['sign', digest],
      ['time', time],
    ]);
    const result = await postResult(apiUrl('Pay', 'card_pay'), form, () => null);
    return result.kind === 'ok' ? 'T' : failureMessage(result, '支付失败');
  },
};
