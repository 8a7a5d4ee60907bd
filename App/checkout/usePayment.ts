import React, { useRef } from 'react';
import { showAlert } from '../core/alert';
import { getCard, payByCard, type BankCard } from '../core/api/bankCards';
import { NotificationBus } from '../core/bus';
import { failureMessage } from '../core/http/request';
import { useOnePress } from '../core/hooks/useOnePress';
import { fenOf } from '../core/money';
import { moveOnTo, navigate } from '../core/navigation/navigate';
import type { Id } from '../core/records/fields';
import type { LoginKeys } from '../core/store/loginGuard';
import { colours } from '../core/theme';
import type { ActionSheet } from '../core/widgets/ActionSheet';
import { urlOpener } from '../platform/urlOpener';
import { wechat } from '../platform/wechat';
import { payWithCreditLine, startAlipay, startWeChatPay } from './api';
import { CardEntry, WECHAT_NEEDS_APP, type PaymentMethod } from './PayMethodRow';
import { usePaymentCheck } from './usePaymentCheck';

type Navigation = Parameters<typeof navigate>[0];

/** The amount due in fen, read from the yuan text (never a float × 100); null after an alert. */
function amountFen(price: string): number | null {
  const fen = fenOf(price);
  if (fen === null || fen <= 0) {
    showAlert('订单金额不正确');
    return null;
  }
  return fen;
}

/**
 * The payment screen's three actions, each run once however often it is pressed: 确认支付 with the
 * chosen method, paying with the card chosen from the sheet, and asking for the result of a
 * payment another app completes. A paid order is announced and leads to the paid orders' tab.
 */
export function usePayment(navigation: Navigation, keys: LoginKeys | null, orderId: Id, price: string, method: PaymentMethod | '') {
  const sheet = useRef<ActionSheet>(null);
  const paid = () => {
    NotificationBus.emit('updateOrderNum', { nopay_order: '-1', pay_order: '+1' });
    moveOnTo(navigation, 'OrderTop', { ostatus: 2 });
  };
  const payment = usePaymentCheck(keys, orderId, paid);

  const cardPayment = useOnePress(async (card: BankCard) => {
    const fen = amountFen(price);
    if (!keys || fen === null) return;
    const result = await payByCard(keys, { orderId, cardId: card.cart_id, amountFen: String(fen) });
    if (result.kind === 'ok') paid();
    else showAlert(failureMessage(result, '支付失败'));
  });

  const byCreditLine = async (own: LoginKeys) => {
    const result = await payWithCreditLine(own, price, orderId);
    if (result.kind !== 'ok') return showAlert(failureMessage(result));
    showAlert(result.data || '支付成功');
    NotificationBus.emit('updateNotReturnNum', { whitebar_return: price });
    paid();
  };

  /** The bound cards in a sheet; the one chosen pays. */
  const byCard = async (own: LoginKeys) => {
    const result = await getCard(own, 'get');
    if (result.kind !== 'ok') return showAlert(failureMessage(result));
    const cards = result.data;
    if (cards.length === 0) return showAlert('请先绑定银行卡');
    const entries = cards.map((card) => React.createElement(CardEntry, { key: String(card.cart_id), card }));
    sheet.current?.show('选择银行卡', entries, colours.text, (index) => cardPayment.run(cards[index]!));
  };

  /** Alipay's page opens outside the app; the order's state is asked for when the customer returns. */
  const byAlipay = async (own: LoginKeys, fen: number) => {
    const result = await startAlipay(own, fen, orderId);
    if (result.kind !== 'ok') return showAlert(failureMessage(result));
    if (await urlOpener.open(result.data)) payment.started();
    else showAlert('无法打开支付宝支付页面');
  };

  /** WeChat's word that it paid is checked with the server before it counts. */
  const byWeChat = async (own: LoginKeys, fen: number) => {
    if (!wechat.canPay) return showAlert(WECHAT_NEEDS_APP);
    const result = await startWeChatPay(own, fen, orderId);
    if (result.kind !== 'ok') return showAlert(failureMessage(result));
    if (!(await wechat.isInstalled())) return showAlert('请安装微信');
    const { partnerid, prepayid, noncestr, timestamp, sign } = result.data;
    payment.started();
    const outcome = await wechat.pay({ partnerId: partnerid, prepayId: prepayid, nonceStr: noncestr, timeStamp: timestamp, package: 'Sign=WXPay', sign });
    if (outcome.kind === 'failed') showAlert('支付失败');
    else if (outcome.errCode === 0) payment.check.run(false);
  };

  const confirm = useOnePress(async () => {
    if (method === '') return showAlert('请先选择支付方式');
    if (!keys) return;
    if (method === '白条') return byCreditLine(keys);
    if (method === '新卡') return byCard(keys);
    const fen = amountFen(price);
    if (fen === null) return;
    return method === '支付宝' ? byAlipay(keys, fen) : byWeChat(keys, fen);
  });

  return {
    sheet,
    confirm,
    /** A payment of either kind is out: 确认支付 looks and acts disabled. */
    busy: confirm.pending || cardPayment.pending,
    awaiting: payment.awaiting,
    check: payment.check,
  };
}
