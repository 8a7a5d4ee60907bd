import React, { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScroll } from '../core/layout/KeyboardAwareScroll';
import { FormField, PasswordHint, SmsButton, SubmitButton } from './formParts';
import type { SmsCodeButton } from './useSmsCode';
import { colours } from '../core/theme';

export interface NewPasswordEntries {
  code: string;
  password: string;
  confirmation: string;
}

/**
 * The body of password recovery and password change: what the screen puts on top (the number),
 * the code with the SMS code button, the new password twice with the password rule, and "确定".
 */
export function NewPasswordForm({
  top,
  sms,
  onSmsPress,
  onSubmit,
  pending,
}: {
  top: ReactNode;
  sms: SmsCodeButton;
  onSmsPress: () => void;
  onSubmit: (entries: NewPasswordEntries) => void;
  /** The change is out: "确定" waits for its answer. */
  pending: boolean;
}) {
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  return (
    <KeyboardAwareScroll style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.fields}>
        {top}
        <FormField placeholder="填写验证码" value={code} onChangeText={setCode} numeric>
          <SmsButton sms={sms} onPress={onSmsPress} outlined />
        </FormField>
        <FormField placeholder="请输入新密码" value={password} onChangeText={setPassword} secure />
        <FormField placeholder="请再次输入新密码" value={confirmation} onChangeText={setConfirmation} secure />
      </View>
      <PasswordHint />
      <View style={styles.action}>
        <SubmitButton title="确定" onPress={() => onSubmit({ code, password, confirmation })} pending={pending} />
      </View>
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  content: { paddingTop: 12, paddingBottom: 40 },
  fields: { backgroundColor: colours.surface },
  action: { paddingHorizontal: 15 },
});
