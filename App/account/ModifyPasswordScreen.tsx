import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { useOnePress } from '../core/hooks/useOnePress';
import { NETWORK_ERROR } from '../core/http/request';
import { useStandardHeader } from '../core/navigation/headers';
import { navigate } from '../core/navigation/navigate';
import type { Id, ScreenProps } from '../core/navigation/routes';
import { LocalStore } from '../core/store/LocalStore';
import { changePassword } from './api';
import { checkCodeAndPasswords, maskPhone } from './checks';
import { NewPasswordForm, type NewPasswordEntries } from './NewPasswordForm';
import { useSmsCode } from './useSmsCode';
import { colours, type } from '../core/theme';

interface SigningUser {
  id: Id;
  flag: string;
}

/** Password change for the logged-in user, whose bound number is the stored login name. */
export default function ModifyPasswordScreen({ navigation }: ScreenProps<'ModifyPassword'>) {
  const [user, setUser] = useState<SigningUser | null>(null);
  const [phone, setPhone] = useState('');
  const sms = useSmsCode();

  useStandardHeader(navigation, '修改密码');

  useEffect(() => {
    const store = LocalStore.newInstance();
    const leave = () => {
      showAlert('请先登录');
      navigate(navigation, 'Login');
    };
    // The change is signed with the user's key, read before the id as every signing screen does.
    store._load('flag', (flag) => store._load('id', (id) => setUser({ id: id as Id, flag: String(flag) }), leave), leave);
    store._load('userlogin', (login) => setPhone(String(login ?? '')), leave);
  }, [navigation]);

  const _submit = useOnePress(async ({ code, password, confirmation }: NewPasswordEntries) => {
    const problem = checkCodeAndPasswords(code, password, confirmation);
    if (problem) {
      showAlert(problem);
      return;
    }
    if (!user) return;
    const result = await changePassword(password, user, code);
    if (result.kind === 'ok') {
      showAlert('修改成功');
      navigate(navigation, 'Login');
    } else {
      // Whatever the server says, a refusal reads "修改失败"; a dropped connection says so.
      showAlert(result.kind === 'network' ? NETWORK_ERROR : '修改失败');
    }
  });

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
      onSubmit={_submit.run}
      pending={_submit.pending}
    />
  );
}

const styles = StyleSheet.create({
  bound: {
    height: 50,
    paddingHorizontal: 15,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
  },
  boundText: { ...type.subhead, color: colours.text },
});
