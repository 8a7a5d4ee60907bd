/*
 * Supplies the sections of the payment page: the amount due, the list of methods and the notice
 * shown while a payment awaits confirmation. The chosen method lives in the parent and passes
 * through to the rows; the one piece of state kept here is whether the bank card row has been
 * unfolded.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OnePress } from '../core/hooks/useOnePress';
import { colours, spacing, type } from '../core/theme';
import { Icon } from '../core/widgets/Icon';
import zhifuchenggongImage from '../Image/zhifuchenggong';
import { wechat } from '../platform/wechat';
import { MethodRow, type PaymentMethod } from './PayMethodRow';

/** The amount the order asks, above the methods. */
export function AmountDue({ price }: { price: string }) {
  // The price is shown as received with the unit appended: "112.50" becomes "112.50元".
  return (
    <View style={styles.due}>
      <Icon source={zhifuchenggongImage} width={48} height={48} />
      <Text style={styles.dueLabel}>应付金额</Text>
      <Text style={styles.dueAmount}>{price + '元'}</Text>
    </View>
  );
}

interface MethodsProps {
  /** The credit line available, as the server sent it. */
  baitiao: string;
  chosen: PaymentMethod | '';
  onChoose: (method: PaymentMethod) => void;
}

/** The methods: credit line, Alipay and WeChat, and the bound cards behind "更多支付方式". */
export function PaymentMethods({ baitiao, chosen, onChoose }: MethodsProps) {
  // Goes from false to true and not back: the bank card row takes the button's place and stays
  // until the component unmounts. Unfolding it chooses nothing.
  const [moreShown, setMoreShown] = useState(false);
  // The props common to the four rows. WeChat alone also gets unavailable, read from wechat.canPay
  // at each render; nothing here listens for a later change.
  const row = { baitiao, chosen, onChoose };
  return (
    <>
      <Text style={styles.heading}>支付方式</Text>
      <MethodRow method="白条" {...row} />
      <MethodRow method="支付宝" {...row} />
      <MethodRow method="微信" {...row} unavailable={!wechat.canPay} />
      {moreShown ? (
        <MethodRow method="新卡" {...row} />
      ) : (
        <Pressable style={styles.more} onPress={() => setMoreShown(true)} accessibilityRole="button">
          <Text style={styles.moreText}>更多支付方式</Text>
        </Pressable>
      )}
    </>
  );
}

/** While another app's payment is unconfirmed: the note and "查询支付结果". */
export function AwaitingResult({ check }: { check: OnePress<[quiet?: boolean]> }) {
  // The arrow function matters: passing check.run directly would hand it the press event as its
  // quiet argument. The explicit false asks for a check that is not quiet, and the button stays
  // disabled while one is pending.
  return (
    <View style={styles.awaiting} accessibilityLiveRegion="polite" testID="pay-awaiting">
      <Text style={styles.awaitingText}>支付结果确认中，完成支付后请查询结果</Text>
      <Pressable style={styles.checkButton} onPress={() => check.run(false)} disabled={check.pending} accessibilityRole="button">
        <Text style={styles.checkText}>查询支付结果</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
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
