/**
 * The form checks of registration, password recovery and password change. Each returns the
 * message of the first failing check, or null when the entries pass.
 */

/** 6 to 18 characters, each an ASCII letter, a digit or "_": the one password rule of every form. */
const PASSWORD_RULE = /^[A-Za-z0-9_]{6,18}$/;

/** The rule as every password form states it, beside the field. */
export const PASSWORD_HINT = '密码为6-18位字母、数字或下划线“_”';

/** The refusal of a password that breaks the rule, or null when it keeps it. */
export function passwordProblem(password: string): string | null {
  return PASSWORD_RULE.test(password) ? null : '请设置密码6-18位';
}

/** "1", a digit from 3 to 9, then 5 to 9 further digits: a full number or its first seven digits at least. */
const PHONE_RULE = /^1[3-9][0-9]{5,9}$/;

/** The checks after the number: code entry, then the two password entries. */
export function checkCodeAndPasswords(code: string, password: string, confirmation: string): string | null {
  if (code === '') return '验证码不能为空';
  if (password === '' || confirmation === '') return '密码不能为空';
  const broken = passwordProblem(password);
  if (broken) return broken;
  if (password !== confirmation) return '两次密码输入不相同';
  return null;
}

/** The number check of password recovery, before a code is asked for and before the new password goes out. */
export function checkRecoveryPhone(phone: string): string | null {
  if (phone === '') return '手机号不能为空';
  if (!PHONE_RULE.test(phone)) return '不是完整的11位手机号或者正确的手机号前七位';
  return null;
}

/** The bound number as the password change shows it: first two characters, "*****", last three. */
export function maskPhone(phone: string): string {
  return phone.slice(0, 2) + '*****' + phone.slice(-3);
}
