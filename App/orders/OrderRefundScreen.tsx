/*
 * Lets the user ask for a refund of one order by picking a reason and submitting it. The order id
 * and the amount come from the route params, and the chosen reason is the only state kept here.
 * Submitting checks the params, the reason and the login keys in turn, then sends the request.
 * Success informs the order lists and counters and goes to the order tabs; failure shows a message
 * and leaves the form as it was.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import notSelectImage from '../Image/not_select';
import selected1Image from '../Image/selected1';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { useOnePress } from '../core/hooks/useOnePress';
import { failureMessage } from '../core/http/request';
import { useStandardHeader } from '../core/navigation/headers';
import { navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard } from '../core/store/loginGuard';
import { colours, sizes, spacing, type } from '../core/theme';
import { PlainButton } from '../core/primitives';
import { Icon } from '../core/widgets/Icon';
import { refund } from './api';
import { counterChange } from './statuses';

/**
 * Kept outside the component so that the guard gets the same object on every render.
 */
const GUARD = { signs: true, form: 'push' } as const;

/**
 * These texts are more than labels: the chosen one is sent as the reason and is part of the signed
 * text, so editing one changes the request.
 */
export const REFUND_REASONS = ['不喜欢/不想要', '空包裹', '未按约定时间发货', '快递一直未送到', '货物破损已拒签'] as const;

/**
 * Zero counts as present, since String(0) is '0'; only undefined, null and an empty string do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** A refund of the whole amount of a paid order, for one of the fixed reasons. */
export default function OrderRefundScreen({ navigation, route }: ScreenProps<'OrderRefund'>) {
  useStandardHeader(navigation, '申请退款');
  const keys = useLoginGuard(navigation, GUARD);
  const orderId = route.params?.order_id;
  const refundPrice = route.params?.price;
  // An empty string means that no reason has been chosen yet.
  const [reason, setReason] = useState('');

  // While one run is still waiting for its answer, a further press does not start another.
  const submit = useOnePress(async () => {
    // Comes before the reason check, so a user without a valid order is not first asked to choose
    // a reason.
    if (!present(orderId) || !present(refundPrice)) return showAlert('没有找到该订单');
    if (reason === '') return showAlert('请选择退款原因');
    // Ends without a message of its own, because the login guard has already told the user.
    if (!keys) return;
    const result = await refund(keys, orderId!, String(refundPrice), reason);
    if (result.kind === 'ok') {
      // Both events go out before the navigation, and only on success.
      NotificationBus.emit('updateOrderList');
      // The order is taken to be in the PAY state, as the route brings no status. The change is
      // pay_order -1 and refund_order +1.
      NotificationBus.emit('updateOrderNum', counterChange('refund', 'PAY')!);
      // An empty message from the server falls back to the fixed text.
      showAlert(result.data || '退款申请已提交，请等待审核');
      navigate(navigation, 'OrderTop');
    } else {
      // Neither the reason nor the route changes here, so the user can submit again at once.
      showAlert(failureMessage(result, '操作失败'));
    }
  });

  return (
    <View style={styles.page}>
      <ScrollView>
        <View style={styles.section}>
          <Text style={styles.text}>{'订单号：' + (present(orderId) ? String(orderId) : '')}</Text>
          <View style={styles.amountRow}>
            <Text style={styles.text}>退款金额：</Text>
            <Text style={styles.amount}>{present(refundPrice) ? String(refundPrice) : ''}</Text>
          </View>
        </View>
        <View style={styles.section}>
          <Text style={styles.heading}>退款原因</Text>
          {REFUND_REASONS.map((text) => {
            // Compared by text, so at most one reason is marked, and none while the state is still
            // empty.
            const chosen = text === reason;
            return (
              <PlainButton
                key={text}
                style={styles.reason}
                onPress={() => setReason(text)}
                accessibilityRole="radio"
                accessibilityLabel={text}
                checked={chosen}
                testID={`reason-${text}`}
              >
                <Text style={styles.text}>{text}</Text>
                <Icon source={chosen ? selected1Image : notSelectImage} width={20} height={20} />
              </PlainButton>
            );
          })}
        </View>
      </ScrollView>
      <Pressable style={styles.submit} onPress={submit.run} accessibilityRole="button">
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  section: { marginTop: spacing.s, backgroundColor: colours.surface, paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  text: { ...type.body, color: colours.text, paddingVertical: spacing.xs },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  amount: { ...type.title, color: colours.brand, fontWeight: 'bold' },
  heading: { ...type.subhead, color: colours.text, paddingVertical: spacing.s },
  reason: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: sizes.row,
    borderTopWidth: sizes.hairline,
    borderTopColor: colours.line,
  },
  submit: { height: sizes.bar, backgroundColor: colours.brand, alignItems: 'center', justifyContent: 'center' },
  submitText: { ...type.button, color: colours.onBrand },
});
