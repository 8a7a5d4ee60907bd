/*
 * Tests registration from the SMS code button to the final request, with grades that depend on the
 * chosen user type. The grade list is requested as soon as the screen opens, so most tests settle
 * once before they touch the form, and requests are picked by action or position. Fake timers
 * drive the countdown cases. Held answers, released late or out of order, check that the button
 * and the grade row follow the right reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queuedAlertMessages, queuedAlerts, resetAlerts } from '../core/alert/testing';
import { settle } from '../test/settle';
import { fill } from '../test/forms';
import { fakeServer, FAIL, HOLD, type FakeRequest } from '../test/fakeServer';
import { renderInStack } from '../test/renderInStack';
import RegisterScreen from './RegisterScreen';

const OTHERS = ['Login'];

type Answer = (url: string) => unknown;
/**
 * Keyed by the type in the request. Type 1 has two grades and type 2 has one, which is the
 * difference that shows or hides the grade row.
 */
const GRADES: Record<string, unknown> = {
  '1': { rtnType: 'T', result: [{ member_grade_id: 4, grade_name: '普通会员' }, { member_grade_id: 5, grade_name: '银牌会员' }] },
  '2': { rtnType: 'T', result: [{ member_grade_id: 9, grade_name: '企业会员' }] },
};
/**
 * Answers grade requests from GRADES and leaves everything else to the given function, so a test
 * describes only the reply it is about. Returns the list of requests, which grows as the screen
 * sends more.
 */
function server(others: Answer = () => ({ rtnType: 'T', result: '' })) {
  return fakeServer({ '*': ({ url }: FakeRequest) => {
    // For a URL ending in a=getGrade&type=2 this captures 2; for other actions there is no match
    // and the result is undefined.
    const type = /a=getGrade&type=(\d)/.exec(url)?.[1];
    return type ? GRADES[type] : others(url);
  } }).requests;
}

/**
 * A valid form by placeholder. The password has 7 characters, within the 6 to 18 allowed.
 */
const FULL = {
  '手机号码/用户名': '13800138001',
  短信验证码: '4321',
  请设置密码: 'abc_123',
  请再次确认您的密码: 'abc_123',
};
/**
 * Filters by action because the list also holds the grade requests the screen makes by itself.
 */
const sent = (calls: FakeRequest[], action: string) => calls.filter((c) => c.url.includes(`a=${action}`));

beforeEach(() => resetAlerts());
// Restores real time even when a countdown test fails halfway, so the following tests are not left
// with a stopped clock.
afterEach(() => jest.useRealTimers());

describe('SMS code button', () => {
  it('asks for a number first and starts nothing without one', async () => {
    const calls = server();
    renderInStack('register', RegisterScreen, { others: OTHERS });
    await settle();
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    expect(queuedAlertMessages()).toEqual(['手机号不能为空']);
    expect(sent(calls, 'send_code')).toHaveLength(0);
    // A refused press must not start the countdown, or the user would wait a minute before trying
    // the corrected number.
    expect(screen.getByTestId('sms-code-button')).not.toBeDisabled();
  });

  it('sends the phone only, counts down from 59 to 1 with one timer, then offers the button again', async () => {
    // Installed before the screen renders, so the countdown's interval is created on the fake
    // clock.
    jest.useFakeTimers();
    const calls = server();
    const view = renderInStack('register', RegisterScreen, { others: OTHERS });
    await settle();
    fill({ '手机号码/用户名': '13800138001' });
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    // The last request, as the grade list was asked for first.
    expect(calls.at(-1)!.url).toMatch(/index\.php\?g=Api&m=users&a=send_code$/);
    expect(calls.at(-1)!.fields).toEqual([['phone', '13800138001']]);

    // One millisecond short of the first tick: the label has not changed yet, but the button is
    // already disabled.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.getByTestId('sms-code-button')).toBeDisabled();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('重新获取(59s)')).toBeTruthy();
    // 58 more ticks take the label from 59 down to 1. The next one, 60 seconds after the press,
    // gives the button back.
    act(() => jest.advanceTimersByTime(58000));
    expect(screen.getByText('重新获取(1s)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.getByTestId('sms-code-button')).not.toBeDisabled();
    // A whole countdown sends one request; the ticks must not repeat it.
    expect(sent(calls, 'send_code')).toHaveLength(1);
    expect(queuedAlerts()).toEqual([]);

    // Counting again, the timer goes with the screen.
    const started = jest.spyOn(globalThis, 'setInterval');
    // The spies are set before the second press, so they see just the timer which that press
    // starts.
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    fireEvent.press(screen.getByText('获取验证码'));
    expect(started).toHaveBeenCalledTimes(1);
    view.unmount();
    // Compares with the handle setInterval returned, so clearing some other timer would not
    // satisfy it.
    expect(cleared).toHaveBeenCalledWith(started.mock.results[0].value);
  });

  it('a request that outlasts the countdown keeps the button until its answer; a dropped one says "网络错误"', async () => {
    jest.useFakeTimers();
    // The module's case follows the URLs: the code request uses m=users, the grade request
    // m=Users.
    const server = fakeServer({ 'Users.getGrade': GRADES['1'], 'users.send_code': HOLD });
    renderInStack('register', RegisterScreen, { others: OTHERS });
    await settle();
    fill({ '手机号码/用户名': '13800138001' });
    fireEvent.press(screen.getByText('获取验证码'));
    // Runs the whole countdown out while the code request is still held. The label is back to
    // normal, but the open request alone must keep the button disabled.
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.getByTestId('sms-code-button')).toBeDisabled();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The dropped answer both raises the alert and ends the wait.
    server.release('users.send_code', FAIL);
    await settle();
    expect(queuedAlertMessages()).toEqual(['网络错误']);
    expect(screen.getByTestId('sms-code-button')).not.toBeDisabled();
    expect(server.of('users.send_code')).toHaveLength(1);
  });

  it('shows "发送失败" when the server refuses, and still counts down', async () => {
    jest.useFakeTimers();
    // The server's own reason is not shown; the alert has a fixed text.
    server((url) => (url.includes('send_code') ? { rtnType: 'F', result: '发送过于频繁' } : {}));
    renderInStack('register', RegisterScreen, { others: OTHERS });
    await settle();
    fill({ '手机号码/用户名': '13800138001' });
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    expect(queuedAlertMessages()).toEqual(['发送失败']);
    act(() => jest.advanceTimersByTime(2000));
    // Two ticks after the press, 59 and then 58: a refusal does not cut the wait short.
    expect(screen.getByText('重新获取(58s)')).toBeTruthy();
  });
});

describe('registration', () => {
  // The order of the checks is part of the rule: number, code, empty passwords, password form,
  // match. Rows with two faults fix that order, such as ab_12 with x, where 5 characters are too
  // few and the entries also differ. The repeated a gives 19 characters, one over the limit.
  it.each<[string, Partial<Record<keyof typeof FULL, string>>, string]>([
    ['no number', { '手机号码/用户名': '' }, '手机号不能为空'],
    ['no number and no code: the number first', { '手机号码/用户名': '', 短信验证码: '' }, '手机号不能为空'],
    ['no code', { 短信验证码: '' }, '验证码不能为空'],
    ['no confirmation', { 请再次确认您的密码: '' }, '密码不能为空'],
    ['a short password before a mismatch', { 请设置密码: 'ab_12', 请再次确认您的密码: 'x' }, '请设置密码6-18位'],
    ['19 characters', { 请设置密码: 'a'.repeat(19), 请再次确认您的密码: 'a'.repeat(19) }, '请设置密码6-18位'],
    ['a "-" in the password', { 请设置密码: 'abc-123', 请再次确认您的密码: 'abc-123' }, '请设置密码6-18位'],
    ['different entries', { 请再次确认您的密码: 'abc_124' }, '两次密码输入不相同'],
  ])('refuses %s', async (_name, change, message) => {
    const calls = server();
    renderInStack('register', RegisterScreen, { others: OTHERS });
    await settle();
    fill({ ...FULL, ...change });
    fireEvent.press(screen.getByText('立即注册'));
    await settle();
    expect(queuedAlertMessages()).toEqual([message]);
    expect(sent(calls, 'do_mobile_register')).toHaveLength(0);
  });

  it('sends an 18-character password with the typed code; a personal user goes to Login', async () => {
    const calls = server(() => ({ rtnType: 'T', result: '注册成功' }));
    const { stack } = renderInStack('register', RegisterScreen, { others: OTHERS });
    await settle();
    // 18 is the longest password accepted, the counterpart of the 19 refused above.
    fill({ ...FULL, 请设置密码: 'A'.repeat(18), 请再次确认您的密码: 'A'.repeat(18) });
    fireEvent.press(screen.getByText('立即注册'));
    await settle();
    // No grade was chosen, so the first of the type 1 list, 4, is sent.
    expect(sent(calls, 'do_mobile_register')[0].fields).toEqual([
      ['mobile', '13800138001'],
      ['password', 'A'.repeat(18)],
      ['type', '1'],
      ['grade', '4'],
      ['code', '4321'],
    ]);
    // The message is the server's; the title depends on the user type, and a company user gets
    // another one below.
    expect(queuedAlerts()).toEqual([{ title: '温馨提示', message: '注册成功', buttons: ['我知道了'] }]);
    expect(stack()).toEqual(['register', 'Login']);
  });

  it("shows the server's message for a wrong code and stays", async () => {
    server(() => ({ rtnType: 'F', result: '验证码错误或已过期' }));
    const { stack } = renderInStack('register', RegisterScreen, { others: OTHERS });
    await settle();
    fill(FULL);
    fireEvent.press(screen.getByText('立即注册'));
    await settle();
    expect(queuedAlertMessages()).toEqual(['验证码错误或已过期']);
    // A refusal must not navigate, so that the code can be corrected in the filled form.
    expect(stack()).toEqual(['register']);
  });
});

describe('type and grades', () => {
  it('shows the grade row for several grades, hides it for one and still sends that grade; a company user lands on the home tab', async () => {
    const calls = server(() => ({ rtnType: 'T', result: '请等待审核' }));
    const { stack } = renderInStack('register', RegisterScreen, { others: OTHERS });
    await settle();
    expect(calls[0].url).toMatch(/m=Users&a=getGrade&type=1$/);
    expect(screen.getByTestId('grade-row')).toBeTruthy();
    // Picks the second grade, 5, so that a choice made for the first type exists when the type
    // changes.
    fireEvent.press(screen.getByLabelText('银牌会员'));
    expect(screen.getByLabelText('银牌会员')).toBeChecked();

    // The label chooses as the check image does: the radio is the two together.
    fireEvent.press(screen.getByText('企业用户'));
    expect(screen.getByRole('radio', { name: '企业用户' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '个人用户' })).not.toBeChecked();
    // Changing the type asks for its grades again; the row goes once the answer is in.
    await settle();
    expect(calls.at(-1)!.url).toMatch(/a=getGrade&type=2$/);
    expect(screen.queryByTestId('grade-row')).toBeNull();

    fill(FULL);
    fireEvent.press(screen.getByText('立即注册'));
    await settle();
    const fields = sent(calls, 'do_mobile_register')[0].fields;
    // The hidden row still decides the request: 9 is the only grade of type 2, and the 5 chosen
    // earlier must not be sent with it.
    expect(fields.slice(2, 4)).toEqual([['type', '2'], ['grade', '9']]);
    expect(queuedAlerts()).toEqual([{ title: '请联系客服', message: '请等待审核', buttons: ['我知道了'] }]);
    // A company user does not go to Login; the stack is reset to the tab bar.
    expect(stack()).toEqual(['AppNavigator']);
  });

  it("alerts the server's message and keeps the grades it has", async () => {
    // Only the second type fails, so the screen already has two grades when the error arrives.
    fakeServer({ '*': ({ url }: FakeRequest) => (url.includes('type=1') ? GRADES['1'] : { rtnType: 'F', result: '用户类型不正确' }) });
    renderInStack('register', RegisterScreen, { others: OTHERS });
    await settle();
    fireEvent.press(screen.getByLabelText('企业用户'));
    await settle();
    expect(queuedAlertMessages()).toEqual(['用户类型不正确']);
    // The row still stands because a failed request does not clear the list.
    expect(screen.getByTestId('grade-row')).toBeTruthy();
  });

  it('ignores the grades of a type the user has already left', async () => {
    // Holds both grade requests, so the test can decide which answer arrives last.
    const server = fakeServer({ 'Users.getGrade': HOLD });
    renderInStack('register', RegisterScreen, { others: OTHERS });
    await settle();
    fireEvent.press(screen.getByLabelText('企业用户'));
    await settle();
    // Requests are listed in the order they were sent: the first belongs to the type selected on
    // opening, the second to the one just pressed.
    const [personal, company] = server.of('Users.getGrade');
    server.releaseRequest(company, GRADES['2']);
    await settle();
    // The older request answers last. Its two grades would bring the row back if the screen took
    // whichever reply came latest.
    server.releaseRequest(personal, GRADES['1']);
    await settle();
    expect(screen.queryByTestId('grade-row')).toBeNull();
  });
});
