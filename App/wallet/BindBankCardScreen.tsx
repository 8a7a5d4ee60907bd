import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { KeyboardAwareScroll } from '../core/layout/KeyboardAwareScroll';
import { useStandardHeader } from '../core/navigation/headers';
import { navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { colours, spacing, type } from '../core/theme';
import { FormField, MainButton } from './moneyForm';

/**
 * The first step of a new card: holder and number. What is typed lives only in this screen's state
 * while it is on the stack; it is never stored, sent or logged.
 */
export default function BindBankCardScreen({ navigation }: ScreenProps<'BindBankCard'>) {
  useStandardHeader(navigation, '输入卡号');
  const [cardholder, setCardholder] = useState('');
  const [cardnumber, setCardnumber] = useState('');
  return (
    <KeyboardAwareScroll style={styles.page}>
      <Text style={styles.hint}>请绑定持卡人本人的银行卡</Text>
      <FormField label="持卡人" placeholder="姓名" value={cardholder} onChangeText={setCardholder} autoFocus maxLength={30} />
      <FormField label="卡号" value={cardnumber} onChangeText={setCardnumber} keyboardType="number-pad" inputMode="numeric" maxLength={25} />
      <MainButton text="下一步" onPress={() => navigate(navigation, 'EnterBankCardInfo')} />
    </KeyboardAwareScroll>
  );
}

export const newCardStyles = StyleSheet.create({
  page: { backgroundColor: colours.background },
  hint: { ...type.body, color: colours.textMuted, padding: spacing.l },
});
const styles = newCardStyles;
