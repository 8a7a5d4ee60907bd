/*
 * Takes a name and password, sends them, and on success stores the returned login before it resets
 * navigation to the tab bar. The button and the password field's Enter key run the same guarded
 * handler, so they count as one press between them. A refusal or failure only alerts, leaving the
 * entries in place. Links lead to registration and password recovery.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { useOnePress } from '../core/hooks/useOnePress';
import { failureMessage } from '../core/http/request';
import { lightHeader, useHeaderOptions } from '../core/navigation/headers';
import { navigate, resetTo } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { saveLoginState } from '../core/store/loginState';
import passwordImage from '../Image/password';
import phoneImage from '../Image/phone';
import { login } from './api';
import { AccountPage, FormField, formStyles, SubmitButton } from './formParts';
import { colours, type } from '../core/theme';

/**
 * The entries are kept exactly as typed; nothing trims them on the way to the server.
 */
export default function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');

  // The header's back action names its target, Top, so it does not depend on which screen opened
  // the login.
  useHeaderOptions(navigation, () =>
    lightHeader('', () => navigate(navigation, 'Top'), {
      headerRight: () => (
        <Pressable onPress={() => navigate(navigation, 'register')} style={styles.headerLink} hitSlop={8} accessibilityRole="link">
          <Text style={styles.headerLinkText}>立即注册 </Text>
        </Pressable>
      ),
    }, 13),
  );

  // One login at a time: the button waits for the answer (or the failure) before it takes another press.
  const _loginBtn = useOnePress(async () => {
    // Only the empty string is refused: a name of two spaces is sent, and the server decides.
    if (name === '' || password === '') {
      showAlert('账号或密码不能为空');
      return;
    }
    const result = await login(name, password);
    // Covers the server's refusal as well as a lost connection or unreadable reply; failureMessage
    // picks the text and falls back to the one given here.
    if (result.kind !== 'ok') {
      showAlert(failureMessage(result, '登录失败，请稍后再试'));
      return;
    }
    // Comes before the reset, so that the login is handed to the store before the tab bar's
    // screens mount and may read it.
    saveLoginState(result.data);
    // The alert host sits beside the navigator in App, not inside it, so the message survives the
    // reset that removes this screen.
    showAlert('恭喜您,登录成功！');
    // A reset instead of a navigate: the login form must not remain underneath for the back action
    // to reach.
    resetTo(navigation, 'AppNavigator');
  });

  return (
    <AccountPage label="会员登录">
      <FormField icon={phoneImage} placeholder="手机号码/用户名" value={name} onChangeText={setName} returnKeyType="next" />
      {/* Enter in the password field logs in, as the button does (and as one press of it). */}
      <FormField
        icon={passwordImage}
        placeholder="密码"
        value={password}
        onChangeText={setPassword}
        secure
        returnKeyType="go"
        onSubmitEditing={_loginBtn.run}
      />
      <SubmitButton title="立即登录" onPress={_loginBtn.run} pending={_loginBtn.pending} />
      <View style={styles.bottomRow}>
        <Pressable onPress={() => navigate(navigation, 'ForgetPassword')} hitSlop={8} accessibilityRole="link">
          <Text style={formStyles.muted}>忘记密码？</Text>
        </Pressable>
        <View style={styles.registerHint}>
          <Text style={formStyles.muted}>没有账号,</Text>
          <Pressable onPress={() => navigate(navigation, 'register')} hitSlop={8} accessibilityRole="link">
            <Text style={formStyles.link}>请点击注册</Text>
          </Pressable>
        </View>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  headerLink: { paddingHorizontal: 12, justifyContent: 'center' },
  headerLinkText: { ...type.header, color: colours.brand },
  bottomRow: { marginTop: 18, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  registerHint: { flexDirection: 'row', alignItems: 'center' },
});
