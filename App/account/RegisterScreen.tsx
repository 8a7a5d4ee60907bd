import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { failureText, isEnvelope } from '../core/http';
import { lightHeader } from '../core/navigation/headers';
import { goBack, navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { Images } from '../Image';
import { doMobileRegister, getGrade, type UserType } from './api';
import { checkCodeAndPasswords } from './checks';
import { AccountPage, CheckOption, FormField, formStyles, SmsButton, SubmitButton } from './formParts';
import { useSmsCode } from './useSmsCode';

export interface GradeRecord {
  member_grade_id: string | number;
  grade_name: string;
}

function gradesOf(result: unknown): GradeRecord[] | null {
  if (!Array.isArray(result)) return null;
  return result.filter((g): g is GradeRecord => !!g && typeof g === 'object' && g.member_grade_id != null);
}

/** Registration checks in their order: the number, then the code and the two passwords. */
export function checkRegistration(username: string, code: string, password: string, confirmation: string): string | null {
  if (username === '') return '手机号不能为空';
  return checkCodeAndPasswords(code, password, confirmation);
}

export default function RegisterScreen({ navigation }: ScreenProps<'register'>) {
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [type, setType] = useState<UserType>('1');
  const [grade, setGrade] = useState('4');
  const [grades, setGrades] = useState<GradeRecord[]>([]);
  const [gradeRowShown, setGradeRowShown] = useState(false);
  const sms = useSmsCode();
  // Grades answered for a type the user has since left would be sent with the other type.
  const currentType = useRef<UserType>('1');

  useLayoutEffect(() => {
    navigation.setOptions(lightHeader('注册', () => goBack(navigation)));
  }, [navigation]);

  const loadGrades = (forType: UserType) => {
    getGrade(forType, (reply) => {
      if (forType !== currentType.current) return;
      const list = isEnvelope(reply) && reply.rtnType === 'T' ? gradesOf(reply.result) : null;
      if (!list) {
        showAlert(failureText(reply, '会员等级加载失败'));
        return;
      }
      setGrades(list);
      setGrade(list.length > 0 ? String(list[0].member_grade_id) : '');
      setGradeRowShown(list.length > 1);
    });
  };

  useEffect(() => {
    loadGrades('1');
    // Loaded once when the screen is created; a type change loads again.
  }, []);

  const chooseType = (next: UserType) => {
    currentType.current = next;
    setType(next);
    loadGrades(next);
  };

  const _sendCode = () =>
    sms.press(username, () => {
      if (username !== '') return true;
      showAlert('手机号不能为空');
      return false;
    });

  const _registerBtn = () => {
    const problem = checkRegistration(username, code, password, confirmation);
    if (problem) {
      showAlert(problem);
      return;
    }
    const sentType = type;
    doMobileRegister({ mobile: username, password, type: sentType, grade, code }, (reply) => {
      if (!isEnvelope(reply) || reply.rtnType !== 'T') {
        showAlert(failureText(reply, '注册失败，请稍后再试'));
        return;
      }
      const message = failureText(reply, '注册成功');
      if (sentType === '1') {
        showAlert(message);
        navigate(navigation, 'Login');
      } else {
        showAlert(message, { title: '请联系客服' });
        navigate(navigation, 'Top');
      }
    });
  };

  return (
    <AccountPage label="会员注册">
      <FormField icon={Images['phone.png']} placeholder="手机号码/用户名" value={username} onChangeText={setUsername} />
      <FormField icon={Images['sms.png']} placeholder="短信验证码" value={code} onChangeText={setCode} numeric>
        <SmsButton sms={sms} onPress={_sendCode} />
      </FormField>
      <FormField icon={Images['password.png']} placeholder="请设置密码" value={password} onChangeText={setPassword} secure />
      <FormField
        icon={Images['password.png']}
        placeholder="请再次确认您的密码"
        value={confirmation}
        onChangeText={setConfirmation}
        secure
      />
      <View style={formStyles.optionRow}>
        <CheckOption label="个人用户" checked={type === '1'} onPress={() => chooseType('1')} />
        <CheckOption label="企业用户" checked={type === '2'} onPress={() => chooseType('2')} />
      </View>
      {gradeRowShown ? (
        <View style={formStyles.optionRow} testID="grade-row">
          {grades.map((g) => (
            <CheckOption
              key={String(g.member_grade_id)}
              label={String(g.grade_name ?? '')}
              checked={String(g.member_grade_id) === grade}
              onPress={() => setGrade(String(g.member_grade_id))}
            />
          ))}
        </View>
      ) : null}
      <SubmitButton title="立即注册" onPress={_registerBtn} />
      <View style={styles.loginHint}>
        <Text style={formStyles.muted}>已有账号,</Text>
        <Pressable onPress={() => navigate(navigation, 'Login')} hitSlop={8}>
          <Text style={formStyles.link}>立即登录</Text>
        </Pressable>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  loginHint: { marginTop: 18, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
