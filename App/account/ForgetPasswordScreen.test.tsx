/*
 * Drives password recovery through the rendered screen against a fake server, then checks three
 * things: the fields sent, the alerts queued and the routes on the stack. The refusals come first
 * and must send nothing, then the accepted change and the server's refusal. The last test renders
 * the two other password screens as well, because the three share one password rule.
 */
import { fakeServer } from '../test/fakeServer';
import { fireEvent, screen } from '@testing-library/react-native';
import { queuedAlertMessages, resetAlerts } from '../core/alert/testing';
import { settle } from '../test/settle';
import { fill } from '../test/forms';
import { renderInStack } from '../test/renderInStack';
import { saveLoginState } from '../core/store/loginState';
import { PASSWORD_HINT } from './checks';
import ForgetPasswordScreen from './ForgetPasswordScreen';
import ModifyPasswordScreen from './ModifyPasswordScreen';
import RegisterScreen from './RegisterScreen';

/**
 * Keys are the fields' placeholders, which is how fill finds them. A case spreads its change over
 * this valid set, so only the fields it names differ.
 */
const FULL = { 请输入绑定的手机号: '13812345678', 填写验证码: '1234', 请输入新密码: 'new_pass1', 请再次输入新密码: 'new_pass1' };

// Queued alerts outlive a test, and the cases compare the whole queue.
beforeEach(() => resetAlerts());

describe('password recovery', () => {
  it('checks the number before asking for a code', async () => {
    const calls = fakeServer({ '*': { rtnType: 'T', result: '' } }).requests;
    renderInStack('ForgetPassword', ForgetPasswordScreen, { others: ['Login'] });
    // The refused press must leave the button usable, since the second press on it has to send.
    // The seven digits of 1381234 are enough for this check, as the alert's text says.
    fill({ 请输入绑定的手机号: '12812345678' });
    fireEvent.press(screen.getByText('获取验证码'));
    fill({ 请输入绑定的手机号: '1381234' });
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    expect(queuedAlertMessages()).toEqual(['不是完整的11位手机号或者正确的手机号前七位']);
    // One alert and one request for two presses: the first number never reached the server.
    expect(calls[0].fields).toEqual([['phone', '1381234']]);
    expect(calls).toHaveLength(1);
  });

  // Each row leaves the later checks something to find or a valid value, and expects exactly one
  // message. In the third row new-pass has 8 characters, so it is the hyphen and not the length
  // that is refused.
  it.each([
    ['the number first', { 请输入绑定的手机号: '', 填写验证码: '' }, '手机号不能为空'],
    ['then the code', { 填写验证码: '' }, '验证码不能为空'],
    ['then the passwords', { 请输入新密码: 'new-pass' , 请再次输入新密码: 'new-pass' }, '请设置密码6-18位'],
    ['then their match', { 请再次输入新密码: 'other_pass' }, '两次密码输入不相同'],
  ])('refuses in order: %s', async (_name, change, message) => {
    const calls = fakeServer({ '*': {} }).requests;
    renderInStack('ForgetPassword', ForgetPasswordScreen, { others: ['Login'] });
    fill({ ...FULL, ...change });
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(queuedAlertMessages()).toEqual([message]);
    expect(calls).toHaveLength(0);
  });

  it('sends password, number and code; on success says so and opens Login', async () => {
    const calls = fakeServer({ '*': { rtnType: 'T', result: '' } }).requests;
    const { stack } = renderInStack('ForgetPassword', ForgetPasswordScreen, { others: ['Login'] });
    fill(FULL);
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(calls[0].url).toMatch(/m=Users&a=forgot_password$/);
    // Pairs are compared in order. The number travels as user_login, and the confirmation is not
    // sent at all.
    expect(calls[0].fields).toEqual([['password', 'new_pass1'], ['user_login', '13812345678'], ['code', '1234']]);
    expect(queuedAlertMessages()).toEqual(['修改成功']);
    expect(stack()).toEqual(['ForgetPassword', 'Login']);
  });

  it("shows the server's message (an unknown number, a wrong code) and stays", async () => {
    fakeServer({ '*': { rtnType: 'F', result: '该手机号未注册' } });
    const { stack } = renderInStack('ForgetPassword', ForgetPasswordScreen, { others: ['Login'] });
    fill(FULL);
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(queuedAlertMessages()).toEqual(['该手机号未注册']);
    expect(stack()).toEqual(['ForgetPassword']);
  });

  it.each([
    ['ForgetPassword', ForgetPasswordScreen],
    ['register', RegisterScreen],
    ['ModifyPassword', ModifyPasswordScreen],
  ] as const)('%s states the one password rule, and no advice against it', async (route, Screen) => {
    fakeServer({ '*': {} });
    // ModifyPassword reads the stored login when it opens and would go to Login without it; the
    // other two screens do not depend on it here.
    saveLoginState({ id: 57, flag: 'K9', user_login: '13812345678', tluserid: 'TL' });
    // The screens take props of different routes, so the cast lets one call render them all.
    renderInStack(route, Screen as never, { others: ['Login'] });
    await settle();
    expect(screen.getByTestId('password-hint').props.children).toBe(PASSWORD_HINT);
    expect(screen.queryByText(/8位以上|大写字母|特殊字符/)).toBeNull();
  });
});
