// Operations of the Pay module: credit line, Alipay (with this server's payment page), WeChat Pay
// and the bound-card payment of the app's payment screen.
import type { Operation } from '../dispatch';
import { alipay } from './pay/alipay';
import { blankNote } from './pay/blankNote';
import { cardPay } from './pay/card';
import { weixinPay } from './pay/weixin';

export { mountPayPages } from './pay/page';

export const operations: Operation[] = [blankNote, alipay, weixinPay, cardPay];
