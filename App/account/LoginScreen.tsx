import React, { useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { showAlert } from '../core/alert';
import { failureText, isEnvelope } from '../core/http';
import { BRAND, lightHeader } from '../core/navigation/headers';
import { navigate, resetTo } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { saveLoginState, type LoginResult } from '../core/store/loginState';
import { KeyboardAwareScroll } from '../core/layout/KeyboardAwareScroll';
import { Images } from '../Image';
import { login } from './api';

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
    <KeyboardAwareScroll style={styles.page} contentContainerStyle={styles.content}>
      <Image source={Images['logo.png']} style={styles.logo} />
      <Text style={styles.label}>会员登录</Text>
      <View style={styles.divider} />
      <View style={styles.field}>
        <Image source={Images['phone.png']} style={styles.fieldIcon} resizeMode="contain" />
        <TextInput
          style={styles.input}
          placeholder="手机号码/用户名"
          placeholderTextColor="#999999"
          value={name}
          onChangeText={setName}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <View style={styles.field}>
        <Image source={Images['password.png']} style={styles.fieldIcon} resizeMode="contain" />
        <TextInput
          style={styles.input}
          placeholder="密码"
          placeholderTextColor="#999999"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <Pressable style={styles.button} onPress={_loginBtn} accessibilityRole="button">
        <Text style={styles.buttonText}>立即登录</Text>
      </Pressable>
      <View style={styles.bottomRow}>
        <Pressable onPress={() => navigate(navigation, 'ForgetPassword')} hitSlop={8}>
          <Text style={styles.muted}>忘记密码？</Text>
        </Pressable>
        <View style={styles.registerHint}>
          <Text style={styles.muted}>没有账号,</Text>
          <Pressable onPress={() => navigate(navigation, 'register')} hitSlop={8}>
            <Text style={styles.link}>请点击注册</Text>
          </Pressable>
        </View>
      </View>
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 25, paddingTop: 30, paddingBottom: 40 },
  headerLink: { paddingHorizontal: 12, justifyContent: 'center' },
  headerLinkText: { fontSize: 20, lineHeight: 26, color: BRAND },
  logo: { width: 100, height: 100, alignSelf: 'center' },
  label: { marginTop: 20, fontSize: 16, lineHeight: 22, color: '#333333', textAlign: 'center' },
  divider: { marginTop: 12, marginBottom: 10, height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  fieldIcon: { width: 20, height: 20, marginRight: 12 },
  input: { flex: 1, height: 48, fontSize: 15, color: '#333333', paddingVertical: 0 },
  button: {
    marginTop: 30,
    height: 46,
    borderRadius: 5,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17, lineHeight: 22 },
  bottomRow: { marginTop: 18, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  registerHint: { flexDirection: 'row', alignItems: 'center' },
  muted: { fontSize: 14, lineHeight: 20, color: '#666666' },
  link: { fontSize: 14, lineHeight: 20, color: BRAND },
});
