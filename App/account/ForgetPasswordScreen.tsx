/*
 * Collects the bound number and hands the rest of the form to NewPasswordForm, which returns the
 * code and both passwords on submit. The number is checked before a code is requested and again on
 * submit, as it can be edited in between. Success opens Login; a failure only alerts, so the
 * entries stay.
 */
import React, { useState } from 'react';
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

/** Password recovery for a user who cannot log in and names the bound number. */
export default function ForgetPasswordScreen({ navigation }: ScreenProps<'ForgetPassword'>) {
  const [phone, setPhone] = useState('');
  const sms = useSmsCode();

  useStandardHeader(navigation, '找回密码');

  // Alerts the problem itself, so callers only need to stop on false. The SMS button gets it as
  // its check.
  const phoneIsValid = () => {
    const problem = checkRecoveryPhone(phone);
    if (problem) showAlert(problem);
    return problem === null;
  };

  const _submit = useOnePress(async ({ code, password, confirmation }: NewPasswordEntries) => {
    // The number comes before the code and passwords, so one press shows one message at most.
    if (!phoneIsValid()) return;
    const problem = checkCodeAndPasswords(code, password, confirmation);
    if (problem) {
      showAlert(problem);
      return;
    }
    // The confirmation has done its work in the check above and is not sent.
    const result = await forgotPassword(password, phone, code);
    if (result.kind === 'ok') {
      showAlert('修改成功');
      navigate(navigation, 'Login');
    } else {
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
    />
  );
}
