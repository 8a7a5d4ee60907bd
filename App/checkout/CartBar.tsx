/*
 * Fits the cart's select-all box into the shared SumBar and passes it the total, the button text
 * and the pay tap. It keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colours, spacing, type } from '../core/theme';
import { CheckBox } from './CartRows';
import { SumBar } from './SumBar';

interface Props {
  /** The select-all box shows only while there are lines. */
  withSelectAll: boolean;
  isSelectAll: boolean;
  /**
   * Finished text, shown as it is given.
   */
  totalMoney: string;
  /**
   * Counts lines: one line of 3 pieces reads 结算（1）.
   */
  totalgoods: number;
  /**
   * Carries no value; the caller works out the opposite of isSelectAll.
   */
  onSelectAll: () => void;
  onPay: () => void;
}

/** The cart's fixed bottom bar: select all, the total, and "结算（n）". */
export function CartBar({ withSelectAll, isSelectAll, totalMoney, totalgoods, onSelectAll, onPay }: Props) {
  // Box and label share one handler, so tapping either does the same.
  return (
    <SumBar label="合计 :" sum={totalMoney} sumTestID="cart-total" buttonText={'结算（' + totalgoods + '）'} buttonTestID="cart-pay" onPress={onPay}>
      {withSelectAll ? (
        <Pressable style={styles.selectAll} onPress={onSelectAll} testID="select-all">
          <CheckBox on={isSelectAll} label="全选" onPress={onSelectAll} />
          <Text style={styles.text}> 全选</Text>
        </Pressable>
      ) : null}
    </SumBar>
  );
}

const styles = StyleSheet.create({
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.s },
  text: { ...type.body, color: colours.text },
});
