/*
 * Checks the account form rules as tables of entries and the exact message expected, with null
 * meaning the entries pass.
 */
import { checkCodeAndPasswords, checkRecoveryPhone, maskPhone } from './checks';

describe('recovery number', () => {
  // Seven to eleven digits pass: "1381234" is accepted, "138123" is one short, and "128…" fails on
  // its second digit.
  it.each([
    ['', '手机号不能为空'],
    ['1381234', null],
    ['13812345678', null],
    ['19912345', null],
    ['138123', '不是完整的11位手机号或者正确的手机号前七位'],
    ['12812345678', '不是完整的11位手机号或者正确的手机号前七位'],
    ['13812345678901', '不是完整的11位手机号或者正确的手机号前七位'],
    ['23812345678', '不是完整的11位手机号或者正确的手机号前七位'],
    ['1381234567x', '不是完整的11位手机号或者正确的手机号前七位'],
    [' 13812345678', '不是完整的11位手机号或者正确的手机号前七位'],
  ])('%j → %j', (phone, message) => {
    expect(checkRecoveryPhone(phone)).toBe(message);
  });
});

describe('code and new password', () => {
  // Row order mirrors check order: an empty confirmation is reported as empty, not as a mismatch.
  // The accepted password has exactly 18 characters.
  it.each([
    ['', '', '', '验证码不能为空'],
    ['1', 'abcdef', '', '密码不能为空'],
    ['1', '', 'abcdef', '密码不能为空'],
    ['1', 'abcde', 'abcde', '请设置密码6-18位'],
    ['1', '密码密码密码', '密码密码密码', '请设置密码6-18位'],
    ['1', 'abc def', 'abc def', '请设置密码6-18位'],
    ['1', 'Ab_123456789012345', 'Ab_123456789012345', null],
    ['1', 'abcdef', 'abcdeg', '两次密码输入不相同'],
  ])('code %j, %j / %j → %j', (code, password, confirmation, message) => {
    expect(checkCodeAndPasswords(code, password, confirmation)).toBe(message);
  });
});

it('masks the bound number to its first two and last three digits', () => {
  // The mask is five stars whatever the length, so eleven digits become ten characters.
  expect(maskPhone('13812345678')).toBe('13*****678');
});
