/*
 * Recovers a password with a bound number, an SMS code and a new password entered twice. The
 * screen holds the number and the SMS state, while the form below it holds the other entries and
 * hands them over on submission. The entries are checked first, then sent in one request; success
 * leads to Login and a failure leaves the user here with a message.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { useOnePress } from '../core/hooks/useOnePress';
import { failureMessage } from '../core/http/request';
import { useStandardHeader } from '../core/navigation/headers';
import { navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { forgotPassword } from './api';
import { checkCodeAndPasswords, checkRecoveryPhone } from './checks';
import { FormField } from './formParts';
import { NewPasswordForm, type NewPasswordEntries } from './NewPasswordForm';
import { useSmsCode } from './useSmsCode';
import { colours, type } from '../core/theme';

/**
 * Each line also serves as its React key, so no two may be equal.
 */
const ADVICE = [
  '1.密码长度为8位以上',
  '2.密码中包含数字、字母和特殊字符',
  '3.加入1-2个大写字母',
  '4.不使用一些连续的重复的字母和数字',
];

/** Password recovery for a user who cannot log in and names the bound number. */
export default function ForgetPasswordScreen({ navigation }: ScreenProps<'ForgetPassword'>) {
  const [phone, setPhone] = useState('');
  const sms = useSmsCode();

  useStandardHeader(navigation, '找回密码');

  // Shows the problem itself, so a caller only has to stop on false. The SMS button and the
  // submission share it and thus judge the number alike: 1381234 passes, 12812345678 does not.
  const phoneIsValid = () => {
    const problem = checkRecoveryPhone(phone);
    if (problem) showAlert(problem);
    return problem === null;
  };

  const _submit = useOnePress(async ({ code, password, confirmation }: NewPasswordEntries) => {
    // The number is checked before the code and the passwords, and the early return keeps it to
    // one alert when several entries are wrong.
    if (!phoneIsValid()) return;
    const problem = checkCodeAndPasswords(code, password, confirmation);
    if (problem) {
      showAlert(problem);
      return;
    }
    const result = await forgotPassword(password, phone, code);
    if (result.kind === 'ok') {
      showAlert('修改成功');
      navigate(navigation, 'Login');
    } else {
      // A refusal shows the server's own text, such as 该手机号未注册, and the stack does not change.
      showAlert(failureMessage(result, '修改失败'));
    }
  });

  return (
    <NewPasswordForm
      top={<FormField placeholder="请输入绑定的手机号" value={phone} onChangeText={setPhone} numeric />}
      sms={sms}
      onSmsPress={() => sms.press(phone, phoneIsValid)}
      onSubmit={_submit.run}
      pending={_submit.pending}
      footer={
        <View style={styles.advice}>
          <Text style={styles.adviceTitle}>如何设置可靠的密码？</Text>
          {ADVICE.map((line) => (
            <Text key={line} style={styles.adviceLine}>
              {line}
            </Text>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  advice: { marginTop: 24, paddingHorizontal: 15 },
  adviceTitle: { ...type.subhead, color: colours.text, marginBottom: 6 },
  adviceLine: { ...type.note, color: colours.textFaint },
});
