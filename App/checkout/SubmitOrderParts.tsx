/*
 * Draws two blocks of the order confirmation: the rows of sums and delivery, and the remark input.
 * Neither keeps state; values come in as props, and presses and typing go back through callbacks.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colours, sizes, spacing, type } from '../core/theme';
import { OrderRow } from './OrderParts';
import { methodText, type DeliveryChoice } from './useDeliveryChoice';

interface SumsProps {
  /**
   * Its fee may be missing; the delivery cost then falls back to '0' and the delivery time to an
   * empty text.
   */
  choice: DeliveryChoice;
  /** A points order's sums are in points and it has no fee. */
  points: boolean;
  /**
   * A bare number as text; the unit is added when the row is drawn. A points order shows it in
   * both sum rows.
   */
  goodsTotal: string;
  /**
   * Also without a currency sign, and not read at all when points is true.
   */
  amountDue: string;
  onExtraCosts: () => void;
  onMethods: () => void;
}

/** The order's sums, its delivery time and method, and the note on extra costs. */
export function OrderSums({ choice, points, goodsTotal, amountDue, onExtraCosts, onMethods }: SumsProps) {
  // With points, a goodsTotal of '300' appears twice as 300积分. For a cart of '100.00' with
  // '112.50' due, the rows read ¥100.00 and ¥112.50.
  return (
    <View style={styles.section}>
      <OrderRow label="商品总价" value={points ? goodsTotal + '积分' : '¥' + goodsTotal} />
      <OrderRow label="配送费" value={points ? '¥ 0' : choice.fee?.ship_amount ?? '0'} testID="ship-amount" />
      <OrderRow label="应付金额" value={points ? goodsTotal + '积分' : '¥' + amountDue} valueColour={colours.price} testID="amount-due" />
      <OrderRow label="发货时间" value={choice.fee?.ship_time ?? ''} />
      <OrderRow label="额外费用说明" value="" onPress={onExtraCosts} />
      <OrderRow label="配送方式" value={methodText(choice.ways)} onPress={onMethods} testID="delivery-method" />
    </View>
  );
}

/** The customer's note to the order, at most 200 characters. */
export function RemarkField({ value, onChange }: { value: string; onChange: (remark: string) => void }) {
  // The field shows value, so the parent has to store what onChange reports or the typed text does
  // not stay.
  return (
    <View style={styles.section}>
      <Text style={styles.label}>备注</Text>
      <TextInput
        style={styles.remark}
        multiline
        numberOfLines={3}
        placeholder="请输入备注信息"
        placeholderTextColor={colours.textFaint}
        value={value}
        onChangeText={onChange}
        maxLength={200}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: colours.surface, marginTop: spacing.s, paddingHorizontal: spacing.m },
  label: { ...type.body, color: colours.text, paddingTop: spacing.m },
  remark: {
    ...type.body,
    color: colours.text,
    minHeight: 66,
    textAlignVertical: 'top',
    marginVertical: spacing.s,
    padding: spacing.s,
    borderWidth: sizes.hairline,
    borderColor: colours.line,
  },
});
