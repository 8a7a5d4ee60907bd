import React, { useState } from 'react';
import { Text } from 'react-native';
import { showAlert } from '../core/alert';
import { KeyboardAwareScroll } from '../core/layout/KeyboardAwareScroll';
import { useStandardHeader } from '../core/navigation/headers';
import type { ScreenProps } from '../core/navigation/routes';
import { newCardStyles as styles } from './BindBankCardScreen';
import { FormField, MainButton, NOT_OPEN_YET } from './moneyForm';

/**
 * The second step of a new card: its kind and the bank's phone number. Binding cards online is not
 * open yet: the last step says so instead of reporting a success that did not happen.
 */
export default function EnterBankCardInfoScreen({ navigation }: ScreenProps<'EnterBankCardInfo'>) {
  useStandardHeader(navigation, '填写银行卡信息');
  const [cardtype, setCardtype] = useState('');
  const [phone, setPhone] = useState('');
  return (
    <KeyboardAwareScroll style={styles.page}>
      <Text style={styles.hint}>请选择银行卡类型</Text>
      <FormField label="卡类型" placeholder="卡类型" value={cardtype} onChangeText={setCardtype} autoFocus maxLength={20} />
      <FormField label="手机号" placeholder="请输入银行预留手机号" value={phone} onChangeText={setPhone} keyboardType="number-pad" inputMode="numeric" maxLength={11} />
      <MainButton text="下一步" onPress={() => showAlert(NOT_OPEN_YET)} />
    </KeyboardAwareScroll>
  );
}
