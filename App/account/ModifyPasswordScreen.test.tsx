/*
 * Checks the password change of a logged-in user, whose number, id and signing key come from
 * storage and not from the form. Most cases save a login first and then open the screen; the last
 * opens it without one. The signature is recomputed from the time the request carried, so the test
 * needs no fixed clock.
 */
import { fakeServer } from '../test/fakeServer';
import { fireEvent, screen } from '@testing-library/react-native';
import { digest } from '../core/sign';
import { saveLoginState } from '../core/store/loginState';
import { settle } from '../test/settle';
import { fill } from '../test/forms';
import { renderInStack } from '../test/renderInStack';
import ModifyPasswordScreen from './ModifyPasswordScreen';
import { freshState } from '../test/freshState';
import { queuedAlertMessages } from '../core/alert/testing';

/**
 * There is no number among the fields, as the screen takes it from the stored login.
 */
const FULL = { 填写验证码: '1234', 请输入新密码: 'new_pass1', 请再次输入新密码: 'new_pass1' };

// Clears the stored login too, which the last test relies on.
beforeEach(() => freshState());

/**
 * The login is saved before rendering because the screen reads it once on mount. The settle lets
 * those reads finish, since a submit before the user is loaded does nothing.
 */
async function openLoggedIn() {
  saveLoginState({ id: 57, flag: 'K9', user_login: '13812345678', tluserid: 'TL' });
  const view = renderInStack('ModifyPassword', ModifyPasswordScreen, { others: ['Login'] });
  await settle();
  return view;
}

describe('password change', () => {
  it('shows the masked number and asks for a code for it', async () => {
    const calls = fakeServer({ '*': { rtnType: 'T', result: '' } }).requests;
    await openLoggedIn();
    // Only the display is masked: the first two and last three digits stay, while the request
    // below carries the whole number.
    expect(screen.getByText('您绑定的手机号为：13*****678')).toBeTruthy();
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    expect(calls[0].fields).toEqual([['phone', '13812345678']]);
  });

  it('sends the new password signed with the basic form and opens Login on success', async () => {
    const calls = fakeServer({ '*': { rtnType: 'T', result: '' } }).requests;
    const { stack } = await openLoggedIn();
    fill(FULL);
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(calls[0].url).toMatch(/m=Users&a=change_password$/);
    const fields = calls[0].fields;
    expect(fields.map(([k]) => k)).toEqual(['password', 'id', 'code', 'sign', 'time']);
    // The time is set when the request is made, so it is read back from the fields and put into
    // the expected signature.
    const time = fields[4][1];
    expect(fields.slice(0, 4)).toEqual([
      ['password', 'new_pass1'],
      ['id', '57'],
      ['code', '1234'],
      ['sign', digest(`userId=57&sign=K9&time=${time}`)],
    ]);
    // The key K9 goes into the digest but must not travel as a value of its own.
    expect(fields.some(([, v]) => v === 'K9')).toBe(false);
    expect(queuedAlertMessages()).toEqual(['修改成功']);
    expect(stack()).toEqual(['ModifyPassword', 'Login']);
  });

  // Unlike password recovery, this screen does not pass on the server's reason.
  it('says "修改失败" whatever the server answers', async () => {
    fakeServer({ '*': { rtnType: 'F', result: '验证码错误' } });
    const { stack } = await openLoggedIn();
    fill(FULL);
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(queuedAlertMessages()).toEqual(['修改失败']);
    expect(stack()).toEqual(['ModifyPassword']);
  });

  it('checks the code before the passwords', async () => {
    const calls = fakeServer({ '*': {} }).requests;
    await openLoggedIn();
    // The password x is too short as well, so the single alert proves that the code is looked at
    // first.
    fill({ 请输入新密码: 'x' });
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(queuedAlertMessages()).toEqual(['验证码不能为空']);
    expect(calls).toHaveLength(0);
  });

  it('without a stored login says "请先登录" for each missing read, and opens Login', async () => {
    const calls = fakeServer({ '*': {} }).requests;
    const { stack } = renderInStack('ModifyPassword', ModifyPasswordScreen, { others: ['Login'] });
    await settle();
    // Two alerts for three keys: the id is read only after the flag has been found, so the missing
    // flag and the missing userlogin each report once.
    expect(queuedAlertMessages()).toEqual(['请先登录', '请先登录']);
    // Both failed reads navigate to Login, yet it is on the stack only once.
    expect(stack()).toEqual(['ModifyPassword', 'Login']);
    expect(calls).toHaveLength(0);
  });
});
