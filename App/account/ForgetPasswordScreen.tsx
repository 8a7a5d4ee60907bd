import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { failureText, isEnvelope } from '../core/http';
import { standardHeader } from '../core/navigation/headers';
import { navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { forgotPassword } from './api';
import { checkCodeAndPasswords, checkRecoveryPhone } from './checks';
import { FormField } from './formParts';
import { NewPasswordForm, type NewPasswordEntries } from './NewPasswordForm';
import { useSmsCode } from './useSmsCode';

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

  useLayoutEffect(() => {
    navigation.setOptions(standardHeader('找回密码', navigation));
  }, [navigation]);

  const phoneIsValid = () => {
    const problem = checkRecoveryPhone(phone);
    if (problem) showAlert(problem);
    return problem === null;
  };

  const _submit = ({ code, password, confirmation }: NewPasswordEntries) => {
    if (!phoneIsValid()) return;
    const problem = checkCodeAndPasswords(code, password, confirmation);
    if (problem) {
      showAlert(problem);
      return;
    }
    forgotPassword(password, phone, code, (reply) => {
      if (isEnvelope(reply) && reply.rtnType === 'T') {
        showAlert('修改成功');
        navigate(navigation, 'Login');
      } else {
        showAlert(failureText(reply, '修改失败'));
      }
    });
  };

  return (
    <NewPasswordForm
      top={<FormField placeholder="请输入绑定的手机号" value={phone} onChangeText={setPhone} numeric />}
      sms={sms}
      onSmsPress={() => sms.press(phone, phoneIsValid)}
      onSubmit={_submit}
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
  adviceTitle: { fontSize: 15, lineHeight: 22, color: '#333333', marginBottom: 6 },
  adviceLine: { fontSize: 13, lineHeight: 22, color: '#999999' },
});
