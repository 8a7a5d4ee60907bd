// m=Pay&a=weixin_pay: prepares the WeChat Pay request of an order for the phone's WeChat SDK.
// No WeChat merchant account is reachable from here, so the payment stays open; the request is
// signed as WeChat's app payments are (MD5 of the sorted pairs and the merchant key).
import { createHash, randomBytes } from 'node:crypto';
import { signForms } from '../../auth/sign';
import type { SignedOperation } from '../../dispatch';
import { ok } from '../../envelope';
import { id, int } from '../../fields';
import { payOrder, recordPayment } from './settle';

// HALVORY_WX_APPID, HALVORY_WX_MCHID, HALVORY_WX_KEY: the store's WeChat merchant settings. Without a
// key each process draws one, so nothing signed here could ever pass at WeChat by accident.
const merchant = {
  appid: process.env.HALVORY_WX_APPID || 'wx0000000000000000',
  partnerid: process.env.HALVORY_WX_MCHID || '0000000000',
  key: process.env.HALVORY_WX_KEY || randomBytes(16).toString('hex'),
};

export function wechatSign(pairs: Record<string, string>, key: string): string {
  const text = Object.keys(pairs)
    .sort()
    .map((k) => `${k}=${pairs[k]}`)
    .join('&');
  return createHash('md5').update(`${text}&key=${key}`, 'utf8').digest('hex').toUpperCase();
}

export const weixinPay: SignedOperation = {
  module: 'Pay',
  action: 'weixin_pay',
  method: 'POST',
  signed: signForms.basic('user_id'),
  async handler(ctx) {
    const { userId } = ctx;
    const amountFen = int(ctx.fields, 'price', 1, 2_000_000_000);
    const now = ctx.services.now();
    const prepayid = `wx${randomBytes(15).toString('hex')}`;
    await payOrder(ctx, userId, id(ctx.fields, 'reqsn'), amountFen, (tx, order) => recordPayment(tx, order, 'WXPAY', prepayid, 'open', now));
    const request = {
      appid: merchant.appid,
      partnerid: merchant.partnerid,
      prepayid,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(now),
    };
    return ok({ ...request, sign: wechatSign(request, merchant.key) });
  },
};
