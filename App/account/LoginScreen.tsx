import React, { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { failureText, isEnvelope } from '../core/http';
import { BRAND, lightHeader } from '../core/navigation/headers';
import { navigate, resetTo } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { saveLoginState, type LoginResult } from '../core/store/loginState';
import { Images } from '../Image';
import { login } from './api';
import { AccountPage, FormField, formStyles, SubmitButton } from './formParts';

function isLoginResult(result: unknown): result is LoginResult {
  const r = result as Partial<LoginResult> | null;
  return !!r && typeof r === 'object' && r.id != null && typeof r.flag === 'string' && r.flag !== '';
}

export default function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions(
      lightHeader('', () => navigate(navigation, 'Top'), {
        headerRight: () => (
          <Pressable onPress={() => navigate(navigation, 'register')} style={styles.headerLink} hitSlop={8}>
            <Text style={styles.headerLinkText}>立即注册 </Text>
          </Pressable>
        ),
      }, 13),
    );
  }, [navigation]);

  const _loginBtn = () => {
    if (name === '' || password === '') {
      showAlert('账号或密码不能为空');
      return;
    }
    login(name, password, (reply) => {
      if (isEnvelope(reply) && reply.rtnType === 'T' && isLoginResult(reply.result)) {
        saveLoginState(reply.result);
        showAlert('恭喜您,登录成功！');
        resetTo(navigation, 'AppNavigator');
      } else {
        // "F" carries the server's message; a reply of any other shape gets a message of its own.
        showAlert(failureText(reply, '登录失败，请稍后再试'));
      }
    });
  };

  return (
    <AccountPage label="会员登录">
      <FormField icon={Images['phone.png']} placeholder="手机号码/用户名" value={name} onChangeText={setName} />
      <FormField icon={Images['password.png']} placeholder="密码" value={password} onChangeText={setPassword} secure />
      <SubmitButton title="立即登录" onPress={_loginBtn} />
      <View style={styles.bottomRow}>
        <Pressable onPress={() => navigate(navigation, 'ForgetPassword')} hitSlop={8}>
          <Text style={formStyles.muted}>忘记密码？</Text>
        </Pressable>
        <View style={styles.registerHint}>
          <Text style={formStyles.muted}>没有账号,</Text>
          <Pressable onPress={() => navigate(navigation, 'register')} hitSlop={8}>
            <Text style={formStyles.link}>请点击注册</Text>
          </Pressable>
        </View>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  headerLink: { paddingHorizontal: 12, justifyContent: 'center' },
  headerLinkText: { fontSize: 20, lineHeight: 26, color: BRAND },
  bottomRow: { marginTop: 18, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  registerHint: { flexDirection: 'row', alignItems: 'center' },
});
