import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { isEnvelope } from '../core/http';
import { standardHeader } from '../core/navigation/headers';
import { navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { LocalStore } from '../core/store/LocalStore';
import { changePassword } from './api';
import { checkCodeAndPasswords, maskPhone } from './checks';
import { NewPasswordForm, type NewPasswordEntries } from './NewPasswordForm';
import { useSmsCode } from './useSmsCode';

interface SigningUser {
  id: string | number;
  flag: string;
}

/** Password change for the logged-in user, whose bound number is the stored login name. */
export default function ModifyPasswordScreen({ navigation }: ScreenProps<'ModifyPassword'>) {
  const [user, setUser] = useState<SigningUser | null>(null);
  const [phone, setPhone] = useState('');
  const sms = useSmsCode();

  useLayoutEffect(() => {
    navigation.setOptions(standardHeader('修改密码', navigation));
  }, [navigation]);

  useEffect(() => {
    const store = LocalStore.newInstance();
    const leave = () => {
      showAlert('请先登录');
      navigate(navigation, 'Login');
    };
    // The change is signed with the user's key, read before the id as every signing screen does.
    store._load('flag', (flag) => store._load('id', (id) => setUser({ id, flag: String(flag) }), leave), leave);
    store._load('userlogin', (login) => setPhone(String(login ?? '')), leave);
  }, [navigation]);

  const _submit = ({ code, password, confirmation }: NewPasswordEntries) => {
    const problem = checkCodeAndPasswords(code, password, confirmation);
    if (problem) {
      showAlert(problem);
      return;
    }
    if (!user) return;
    changePassword(password, user, code, (reply) => {
      if (isEnvelope(reply) && reply.rtnType === 'T') {
        showAlert('修改成功');
        navigate(navigation, 'Login');
      } else {
        showAlert('修改失败');
      }
    });
  };

  return (
    <NewPasswordForm
      top={
        <View style={styles.bound}>
          <Text style={styles.boundText}>您绑定的手机号为：{maskPhone(phone)}</Text>
        </View>
      }
      sms={sms}
      // Without a stored number a press does nothing and shows nothing.
      onSmsPress={() => sms.press(phone, () => phone !== '')}
      onSubmit={_submit}
    />
  );
}

const styles = StyleSheet.create({
  bound: {
    height: 50,
    paddingHorizontal: 15,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  boundText: { fontSize: 15, lineHeight: 22, color: '#333333' },
});
