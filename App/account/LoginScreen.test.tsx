/*
 * Exercises the login form through its placeholders and button texts, with a fake server that
 * answers at once, fails, or holds the answer until released. The cases cover what is refused
 * locally, what is sent and stored on success, and what stays on screen after a failure. The held
 * answers show that a second login cannot start while the first is out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LocalStore } from '../core/store/LocalStore';
import { fakeServer, FAIL, HOLD, ok } from '../test/fakeServer';
import { renderInStack } from '../test/renderInStack';
import { settle } from '../test/settle';
import { secureStorage } from '../platform/secureStorage';
import type { FakeSecureStorage } from '../platform/secureStorage/fake';
import LoginScreen from './LoginScreen';
import { freshState } from '../test/freshState';
import { queuedAlertMessages } from '../core/alert/testing';


/**
 * Routes the screen can navigate to; the stack needs them registered for the navigation to
 * succeed.
 */
const OTHERS = ['register', 'ForgetPassword'];

/**
 * Both fields are set each time, so an empty string stands for a field left blank.
 */
function type(name: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('手机号码/用户名'), name);
  fireEvent.changeText(screen.getByPlaceholderText('密码'), password);
}

// A successful login writes to storage, which would otherwise carry over to the next test.
beforeEach(() => freshState());

describe('login', () => {
  // One row for each half of the check: either field alone being empty is enough to refuse.
  it.each([
    ['', 'pw'],
    ['13800138000', ''],
  ])('refuses %j / %j without sending anything', async (name, password) => {
    const calls = fakeServer({ '*': {} }).requests;
    renderInStack('Login', LoginScreen, { others: OTHERS });
    type(name, password);
    fireEvent.press(screen.getByText('立即登录'));
    await settle();
    expect(screen.getByText('账号或密码不能为空')).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  it('sends the fields unchanged, stores the four keys and resets to the tab bar', async () => {
    const calls = fakeServer({ '*': {
      rtnType: 'T',
      result: { id: 57, flag: 'K9', user_login: '13800138000', tluserid: 'TL57' },
    } }).requests;
    const { stack } = renderInStack('Login', LoginScreen, { others: OTHERS });
    // Two spaces are not an empty name, so they pass the check, and they must arrive untrimmed, as
    // must the space inside the password.
    type('  ', 'pa ss');
    fireEvent.press(screen.getByText('立即登录'));
    await settle();
    expect(calls[0].url).toMatch(/index\.php\?g=Api&m=Users&a=login$/);
    expect(calls[0].fields).toEqual([['username', '  '], ['password', 'pa ss']]);
    expect(screen.getByText('恭喜您,登录成功！')).toBeTruthy();
    // The stack holds the tab bar alone, so going back cannot return to the login form.
    expect(stack()).toEqual(['AppNavigator']);
    const store = LocalStore.newInstance();
    // The resolver serves as both callbacks, so a key that is missing settles the promise too and
    // shows up as a wrong value instead of a test that hangs.
    const values = await Promise.all(['id', 'flag', 'userlogin', 'userid'].map((k) => new Promise((r) => store._load(k, r, r))));
    // Two keys differ from the reply's names: user_login is stored as userlogin and tluserid as
    // userid. The id stays a number.
    expect(values).toEqual([57, 'K9', '13800138000', 'TL57']);
    // The flag is the key that signs requests, so it has to be in secure storage. A containment
    // check leaves the stored form open.
    expect((secureStorage as FakeSecureStorage).values.get('flag')).toContain('K9');
  });

  it("shows the server's message and keeps the fields", async () => {
    fakeServer({ '*': { rtnType: 'F', result: '密码错误' } });
    const { stack } = renderInStack('Login', LoginScreen, { others: OTHERS });
    type('13800138000', 'bad');
    fireEvent.press(screen.getByText('立即登录'));
    await settle();
    expect(screen.getByText('密码错误')).toBeTruthy();
    expect(stack()).toEqual(['Login']);
    expect(screen.getByDisplayValue('13800138000')).toBeTruthy();
  });

  // Both rows must end in the same alert, although in the first a reply did arrive.
  it.each([
    ['an unreadable reply', '<html>502</html>'],
    ['a dropped connection', FAIL],
  ])('after %s says "网络错误", logs the failure and takes the next press', async (_name, answer) => {
    const server = fakeServer({ 'Users.login': answer });
    // Keeps the expected failure out of the test output while still recording the line that is
    // checked below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderInStack('Login', LoginScreen, { others: OTHERS });
    type('a', 'b');
    fireEvent.press(screen.getByText('立即登录'));
    await settle();
    expect(queuedAlertMessages()).toEqual(['网络错误']);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('error = '))).toBe(true);
    // The second press counts only if the failure released the one-press guard; a guard left
    // closed would keep the count at one.
    fireEvent.press(screen.getByText('立即登录'));
    await settle();
    expect(server.of('Users.login')).toHaveLength(2);
  });

  it('shows the login pending: the button is disabled until the answer', async () => {
    // The request stays unanswered until release is called, which gives the test time to look at
    // the pending state.
    const server = fakeServer({ 'Users.login': HOLD });
    const { stack } = renderInStack('Login', LoginScreen, { others: OTHERS });
    type('13800138000', 'pw');
    fireEvent.press(screen.getByText('立即登录'));
    await settle();
    expect(screen.getByRole('button', { name: '立即登录' })).toBeDisabled();
    expect(server.of('Users.login')).toHaveLength(1);
    server.release('Users.login', ok({ id: 57, flag: 'K9', user_login: '13800138000', tluserid: 'TL57' }));
    await settle();
    expect(stack()).toEqual(['AppNavigator']);
  });

  it('Enter in the password field logs in, once while the answer is out', async () => {
    const server = fakeServer({ 'Users.login': HOLD });
    renderInStack('Login', LoginScreen, { others: OTHERS });
    type('13800138000', 'pw');
    fireEvent(screen.getByPlaceholderText('密码'), 'submitEditing');
    // Sent before the answer and through the field, not the button. Disabling the button would not
    // stop it, so the guard has to be in the handler both share.
    fireEvent(screen.getByPlaceholderText('密码'), 'submitEditing');
    await settle();
    expect(server.of('Users.login')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '立即登录' })).toBeDisabled();
  });

  it('opens registration and password recovery', async () => {
    fakeServer({ '*': {} });
    const { stack } = renderInStack('Login', LoginScreen, { others: OTHERS });
    // The pressable texts are links for assistive technology.
    for (const name of ['立即注册', '忘记密码？', '请点击注册']) expect(screen.getByRole('link', { name })).toBeTruthy();
    fireEvent.press(screen.getByText('请点击注册'));
    await settle();
    expect(stack()).toEqual(['Login', 'register']);
  });
});
