import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { getCard, payByCard as chargeCard, type BankCard } from '../core/api/bankCards';
import { NotificationBus } from '../core/bus';
import { failureMessage } from '../core/http';
import { useOnePress } from '../core/hooks/useOnePress';
import { fenOf } from '../core/money';
import { useStandardHeader } from '../core/navigation/headers';
import { navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard } from '../core/store/loginGuard';
import { colours, spacing, type } from '../core/theme';
import { ActionSheet } from '../core/widgets/ActionSheet';
import { Icon } from '../core/widgets/Icon';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { Images } from '../Image';
import { urlOpener } from '../platform/urlOpener';
import { wechat } from '../platform/wechat';
import { getWhitebarUsable, payWithCreditLine, startAlipay, startWeChatPay } from './api';
import { CardEntry, MethodRow, WECHAT_NEEDS_APP, type PaymentMethod } from './PayMethodRow';
import { SumBar } from './SumBar';
import { usePaymentCheck } from './usePaymentCheck';

type Props = ScreenProps<'Pay'>;
const GUARD = { signs: true, form: 'push' } as const;

/** Pays one unpaid order by credit line, Alipay, WeChat Pay or a bound bank card. */
export default function PayScreen({ navigation, route }: Props) {
  useStandardHeader(navigation, '结算中心');
  const { orderId, price } = route.params;
  const keys = useLoginGuard(navigation, GUARD);
  const [baitiao, setBaitiao] = useState<string | null>(null);
  const [select, setSelect] = useState<PaymentMethod | ''>('');
  const [moreShown, setMoreShown] = useState(false);
  const sheet = useRef<ActionSheet>(null);

  useEffect(() => {
    void wechat.register();
  }, []);

  useEffect(() => {
    if (!keys) return;
    void getWhitebarUsable(keys).then((result) => setBaitiao(result.kind === 'ok' ? result.data : '0'));
  }, [keys]);

  const paid = () => {
    NotificationBus.emit('updateOrderNum', { nopay_order: '-1', pay_order: '+1' });
    navigate(navigation, 'OrderTop', { ostatus: 2 });
  };
  const payment = usePaymentCheck(keys, orderId, paid);

  /** The amount due in fen, read from the yuan text (never a float × 100); null after an alert. */
  const amountFen = () => {
    const fen = fenOf(price);
    if (fen === null || fen <= 0) showAlert('订单金额不正确');
    return fen !== null && fen > 0 ? fen : null;
  };

  const payByCard = useOnePress(async (card: BankCard) => {
    const fen = amountFen();
    if (!keys || fen === null) return;
    const result = await chargeCard(keys, { orderId, cardId: card.cart_id, amountFen: String(fen) });
    if (result.kind === 'ok') paid();
    else showAlert(failureMessage(result, '支付失败'));
  });

  const confirm = useOnePress(async () => {
    if (select === '') return showAlert('请先选择支付方式');
    if (!keys) return;
    if (select === '白条') {
      const result = await payWithCreditLine(keys, price, orderId);
      if (result.kind !== 'ok') return showAlert(failureMessage(result));
      showAlert(result.data || '支付成功');
      NotificationBus.emit('updateNotReturnNum', { whitebar_return: price });
      return paid();
    }
    if (select === '新卡') {
      const result = await getCard(keys, 'get');
      if (result.kind !== 'ok') return showAlert(failureMessage(result));
      if (result.data.length === 0) return showAlert('请先绑定银行卡');
      const cards = result.data;
      const entries = cards.map((card) => <CardEntry key={String(card.cart_id)} card={card} />);
      return sheet.current?.show('选择银行卡', entries, colours.text, (index) => payByCard.run(cards[index]!));
    }
    const fen = amountFen();
    if (fen === null) return;
    if (select === '支付宝') {
      const result = await startAlipay(keys, fen, orderId);
      if (result.kind !== 'ok') return showAlert(failureMessage(result));
      if (await urlOpener.open(result.data)) payment.started();
      else showAlert('无法打开支付宝支付页面');
      return;
    }
    if (!wechat.canPay) return showAlert(WECHAT_NEEDS_APP);
    const result = await startWeChatPay(keys, fen, orderId);
    if (result.kind !== 'ok') return showAlert(failureMessage(result));
    if (!(await wechat.isInstalled())) return showAlert('请安装微信');
    const { partnerid, prepayid, noncestr, timestamp, sign } = result.data;
    payment.started();
    const outcome = await wechat.pay({ partnerId: partnerid, prepayId: prepayid, nonceStr: noncestr, timeStamp: timestamp, package: 'Sign=WXPay', sign });
    if (outcome.kind === 'failed') showAlert('支付失败');
    else if (outcome.errCode === 0) payment.check.run(false);
  });

  if (baitiao === null) return <LoadingOverlay />;
  const busy = confirm.pending || payByCard.pending;
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll}>
        <View style={styles.due}>
          <Icon source={Images['zhifuchenggong.png']} width={48} height={48} />
          <Text style={styles.dueLabel}>应付金额</Text>
          <Text style={styles.dueAmount}>{price + '元'}</Text>
        </View>
        <Text style={styles.heading}>支付方式</Text>
        <MethodRow method="白条" baitiao={baitiao} chosen={select} onChoose={setSelect} />
        <MethodRow method="支付宝" baitiao={baitiao} chosen={select} onChoose={setSelect} />
        <MethodRow method="微信" baitiao={baitiao} chosen={select} onChoose={setSelect} unavailable={!wechat.canPay} />
        {moreShown ? (
          <MethodRow method="新卡" baitiao={baitiao} chosen={select} onChoose={setSelect} />
        ) : (
          <Pressable style={styles.more} onPress={() => setMoreShown(true)} accessibilityRole="button">
            <Text style={styles.moreText}>更多支付方式</Text>
          </Pressable>
        )}
        {payment.awaiting ? (
          <View style={styles.awaiting} accessibilityLiveRegion="polite" testID="pay-awaiting">
            <Text style={styles.awaitingText}>支付结果确认中，完成支付后请查询结果</Text>
            <Pressable style={styles.checkButton} onPress={() => payment.check.run(false)} disabled={payment.check.pending} accessibilityRole="button">
              <Text style={styles.checkText}>查询支付结果</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <SumBar label="共计：" sum={price} buttonText="确认支付" buttonTestID="confirm-pay" onPress={confirm.run} pending={busy} />
      <ActionSheet ref={sheet} form="row" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  scroll: { flex: 1 },
  due: { alignItems: 'center', backgroundColor: colours.surface, paddingVertical: spacing.xl, gap: spacing.s },
  dueLabel: { ...type.body, color: colours.textMuted },
  dueAmount: { ...type.header, color: colours.price },
  heading: { ...type.body, color: colours.textMuted, paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  more: { alignItems: 'center', paddingVertical: spacing.m },
  moreText: { ...type.body, color: colours.link },
  awaiting: { margin: spacing.m, padding: spacing.m, backgroundColor: colours.surface, alignItems: 'center', gap: spacing.s },
  awaitingText: { ...type.body, color: colours.text, textAlign: 'center' },
  checkButton: { backgroundColor: colours.brand, borderRadius: 4, paddingHorizontal: spacing.l, height: 36, justifyContent: 'center' },
  checkText: { ...type.body, color: colours.onBrand },
});
