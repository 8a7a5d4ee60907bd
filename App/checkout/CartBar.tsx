import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colours, sizes, spacing, type } from '../core/theme';
import { CheckBox } from './CartRows';

interface Props {
  /** The select-all box shows only while there are lines. */
  withSelectAll: boolean;
  isSelectAll: boolean;
  totalMoney: string;
  totalgoods: number;
  onSelectAll: () => void;
  onPay: () => void;
}

/** The cart's fixed bottom bar: select all, the total, and "结算（n）". */
export function CartBar({ withSelectAll, isSelectAll, totalMoney, totalgoods, onSelectAll, onPay }: Props) {
  return (
    <View style={styles.bar}>
      {withSelectAll ? (
        <Pressable style={styles.selectAll} onPress={onSelectAll} testID="select-all">
          <CheckBox on={isSelectAll} label="全选" onPress={onSelectAll} />
          <Text style={styles.text}> 全选</Text>
        </Pressable>
      ) : null}
      <View style={styles.sum}>
        <Text style={styles.text}>合计 :</Text>
        <Text style={styles.total} testID="cart-total">
          {totalMoney}
        </Text>
      </View>
      <Pressable style={styles.pay} onPress={onPay} accessibilityRole="button" testID="cart-pay">
        <Text style={styles.payText}>{'结算（' + totalgoods + '）'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: sizes.bar,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.surface,
    borderTopWidth: sizes.hairline,
    borderTopColor: colours.line,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.s },
  sum: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: spacing.m, gap: spacing.xs },
  text: { ...type.body, color: colours.text },
  total: { ...type.title, color: colours.price },
  pay: { width: 120, height: sizes.bar, backgroundColor: colours.brand, alignItems: 'center', justifyContent: 'center' },
  payText: { ...type.title, color: colours.onBrand },
});
