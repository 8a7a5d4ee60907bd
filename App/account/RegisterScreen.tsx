/*
 * Draws the registration form and sends it as one request. Typed entries live in the screen's
 * state, while the code button and its countdown come from the shared SMS hook. Each choice of
 * user type loads that type's grades again, and a ref holds the current type so that late answers
 * can be told apart. On submit the entries pass the local checks, the request goes out, and the
 * type that was sent decides which page follows.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { useOnePress } from '../core/hooks/useOnePress';
import { failureMessage } from '../core/http/request';
import { lightHeader, useHeaderOptions } from '../core/navigation/headers';
import { goBack, navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import passwordImage from '../Image/password';
import phoneImage from '../Image/phone';
import smsImage from '../Image/sms';
import { doMobileRegister, getGrade, type GradeRecord, type UserType } from './api';
import { checkCodeAndPasswords } from './checks';
import { AccountPage, CheckOption, ChoiceRow, FormField, formStyles, PasswordHint, SmsButton, SubmitButton } from './formParts';
import { useSmsCode } from './useSmsCode';

/** Registration checks in their order: the number, then the code and the two passwords. */
export function checkRegistration(username: string, code: string, password: string, confirmation: string): string | null {
  // Only an empty entry is refused here. The phone pattern of password recovery is not applied, so
  // "abc" goes on to the next check.
  if (username === '') return '手机号不能为空';
  // With a code entered, "abc12" fails on its length of 5 before it is compared with the
  // confirmation.
  return checkCodeAndPasswords(code, password, confirmation);
}

export default function RegisterScreen({ navigation }: ScreenProps<'register'>) {
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [type, setType] = useState<UserType>('1');
  // Stays the grade to send until a load succeeds, since a failed load leaves it untouched.
  const [grade, setGrade] = useState('4');
  const [grades, setGrades] = useState<GradeRecord[]>([]);
  const [gradeRowShown, setGradeRowShown] = useState(false);
  const sms = useSmsCode();
  // Grades answered for a type the user has since left would be sent with the other type.
  const currentType = useRef<UserType>('1');

  useHeaderOptions(navigation, () => lightHeader('注册', () => goBack(navigation)));

  // The requested type is passed in and compared after the wait. If company is pressed and then
  // personal, the company answer finds "1" in the ref and is dropped.
  const loadGrades = async (forType: UserType) => {
    const result = await getGrade(forType);
    // A network failure keeps the grades there are, silently.
    if (forType !== currentType.current || result.kind === 'network') return;
    if (result.kind !== 'ok') {
      showAlert(failureMessage(result, '会员等级加载失败'));
      return;
    }
    const list = result.data;
    setGrades(list);
    // The first grade is preselected, and an empty list clears the choice so that no earlier grade
    // lingers. With one grade the row stays hidden, yet that grade is still sent.
    setGrade(list.length > 0 ? String(list[0].member_grade_id) : '');
    setGradeRowShown(list.length > 1);
  };

  useEffect(() => {
    void loadGrades('1');
    // Loaded once when the screen is created; a type change loads again.
  }, []);

  const chooseType = (next: UserType) => {
    // The ref must change before the load starts: `type` gets its new value only at the next
    // render, and loads already waiting could not see it.
    currentType.current = next;
    setType(next);
    void loadGrades(next);
  };

  const _sendCode = () =>
    sms.press(username, () => {
      if (username !== '') return true;
      showAlert('手机号不能为空');
      return false;
    });

  const _registerBtn = useOnePress(async () => {
    const problem = checkRegistration(username, code, password, confirmation);
    if (problem) {
      showAlert(problem);
      return;
    }
    // The fields stay editable while the request is out, so the ending follows the type that was
    // sent and not a later choice.
    const sentType = type;
    const result = await doMobileRegister({ mobile: username, password, type: sentType, grade, code });
    if (result.kind !== 'ok') {
      showAlert(failureMessage(result, '注册失败，请稍后再试'));
      return;
    }
    // An empty message from the server falls back to the fixed text.
    const message = result.data || '注册成功';
    if (sentType === '1') {
      showAlert(message);
      navigate(navigation, 'Login');
    } else {
      showAlert(message, { title: '请联系客服' });
      navigate(navigation, 'Top');
    }
  });

  // Grade ids are turned into strings throughout the row, so they compare with the string held in
  // `grade`.
  return (
    <AccountPage label="会员注册">
      <FormField icon={phoneImage} placeholder="手机号码/用户名" value={username} onChangeText={setUsername} />
      <FormField icon={smsImage} placeholder="短信验证码" value={code} onChangeText={setCode} numeric>
        <SmsButton sms={sms} onPress={_sendCode} />
      </FormField>
      <FormField icon={passwordImage} placeholder="请设置密码" value={password} onChangeText={setPassword} secure />
      <FormField
        icon={passwordImage}
        placeholder="请再次确认您的密码"
        value={confirmation}
        onChangeText={setConfirmation}
        secure
      />
      <PasswordHint />
      <ChoiceRow label="用户类型">
        <CheckOption label="个人用户" checked={type === '1'} onPress={() => chooseType('1')} />
        <CheckOption label="企业用户" checked={type === '2'} onPress={() => chooseType('2')} />
      </ChoiceRow>
      {gradeRowShown ? (
        <ChoiceRow label="会员等级" testID="grade-row">
          {grades.map((g) => (
            <CheckOption
              key={String(g.member_grade_id)}
              label={g.grade_name}
              checked={String(g.member_grade_id) === grade}
              onPress={() => setGrade(String(g.member_grade_id))}
            />
          ))}
        </ChoiceRow>
      ) : null}
      <SubmitButton title="立即注册" onPress={_registerBtn.run} pending={_registerBtn.pending} />
      <View style={styles.loginHint}>
        <Text style={formStyles.muted}>已有账号,</Text>
        <Pressable onPress={() => navigate(navigation, 'Login')} hitSlop={8} accessibilityRole="link">
          <Text style={formStyles.link}>立即登录</Text>
        </Pressable>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  loginHint: { marginTop: 18, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
