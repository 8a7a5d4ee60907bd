/*
 * Tests the mine tab through the rendered app, with a fake server, fake platform services and the
 * real notification bus. Most cases open the tab with `openMine`, press a control or emit an
 * event, wait with `settle`, and then check the screen, the navigation stack, the queued alerts or
 * the recorded requests. The opener and the update service are objects shared by the whole module,
 * so a case that depends on their state has to set it first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queuedAlerts } from '../core/alert/testing';
import { NotificationBus } from '../core/bus';
import { signBasic } from '../core/sign';
import { updates } from '../platform/updates';
import type { FakeUpdates } from '../platform/updates/fake';
import { urlOpener } from '../platform/urlOpener';
import type { FakeUrlOpener } from '../platform/urlOpener/fake';
import { fakeServer, FAIL, ok, refused } from '../test/fakeServer';
import { renderApp, startAs, USER } from '../test/renderApp';
import { settle } from '../test/settle';
import { mainInfoRecord } from './member.fixture';
import MyScreen from './MyScreen';

/**
 * The screens a case may land on. The navigation table expects each one to print its route name
 * and parameters after `arrived:`.
 */
const ROUTES = ['Login', 'Message', 'userpersoninfo', 'order', 'OrderTop', 'AddressList', 'GeneralEditingPage', 'setting'];
const messages = () => queuedAlerts().map((a) => a.message);

/**
 * Opens the tab with a good summary unless another answer is given. The server is returned too, so
 * a case can change the answer before a later request.
 */
async function openMine(answer: unknown = ok(mainInfoRecord())) {
  const server = fakeServer({ 'Users.maininfo': answer });
  const app = renderApp({ tabs: { My: MyScreen }, others: ROUTES });
  // MineBody, which loads the summary, mounts only once the login guard has yielded the keys, so
  // two rounds of waiting cover both stages.
  await settle();
  await settle();
  return { server, ...app };
}

/**
 * Uses queryByTestId, which returns null for a missing badge where getByTestId would throw, so
 * absence can be asserted.
 */
const badge = (tab: number) => screen.queryByTestId('mine-order-badge-' + tab);

// Returning the promise makes Jest wait for the login before the case begins.
beforeEach(() => startAs());

describe('mine tab', () => {
  it('loads the signed summary and shows the figures and badges', async () => {
    // The request carries the time and a signature over it, so the clock is frozen to make both
    // predictable: 1766448000123 milliseconds must be sent as '1766448000' seconds.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1766448000123);
    const { server } = await openMine();
    now.mockRestore();
    const { digest } = signBasic(USER.id, USER.flag, [], '1766448000');
    // Comparing the whole list of pairs also pins the order of the fields and rules out extra
    // ones.
    expect(server.of('Users.maininfo')[0].fields).toEqual([['id', '57'], ['sign', digest], ['time', '1766448000']]);
    expect(screen.getByText(' 张三')).toBeTruthy();
    expect(screen.getByText('金牌会员')).toBeTruthy();
    expect(screen.getByText('¥1000.00')).toBeTruthy();
    expect(screen.getByText('860')).toBeTruthy();
    expect(screen.getByText('120.50')).toBeTruthy();
    expect(screen.getByTestId('mine-message-badge')).toHaveTextContent('3');
    expect(badge(1)).toHaveTextContent('1');
    expect(badge(2)).toHaveTextContent('2');
    expect([badge(3), badge(4), badge(5)]).toEqual([null, null, null]);
  });

  it.each([[0], ['0'], ['']])('shows no message badge for %p', async (message) => {
    await openMine(ok(mainInfoRecord({ message })));
    expect(screen.queryByTestId('mine-message-badge')).toBeNull();
  });

  it('follows the bus: counters, points, credit owed, unread count, name', async () => {
    await openMine();
    // The counters are changed by signed steps: 待付款 goes from 1 to 0 and loses its badge, 待发货 from
    // 2 to 3, and 已评价 from none to 1. 售后 had no badge, and a step of -1 must not give it one.
    act(() => NotificationBus.emit('updateOrderNum', { refund_order: '-1', comment_order: '+1', nopay_order: '-1', pay_order: '+1' }));
    expect([badge(1), badge(5)]).toEqual([null, null]);
    expect(badge(2)).toHaveTextContent('3');
    expect(badge(4)).toHaveTextContent('1');
    // Points are subtracted and may go below zero: 860 - 1000 = -140.
    act(() => NotificationBus.emit('updateIntegral', { score: '1000' }));
    expect(screen.getByText('-140')).toBeTruthy();
    // Credit owed is added and keeps two decimals: 120.50 + 19.50 = 140.00.
    act(() => NotificationBus.emit('updateNotReturnNum', { whitebar_return: '19.50' }));
    expect(screen.getByText('140.00')).toBeTruthy();
    // Unlike the counters, the unread count is replaced, so 3 becomes 2 and not 5.
    act(() => NotificationBus.emit('updateMessageNum', { messageNum: 2 }));
    expect(screen.getByTestId('mine-message-badge')).toHaveTextContent('2');
    act(() => NotificationBus.emit('updateuserico', { avatar: 'upload/new.png', user_name: '李四' }));
    expect(screen.getByText(' 李四')).toBeTruthy();
  });

  it('keeps one subscription per event while it lives', async () => {
    const { unmount } = await openMine();
    // The load has already caused renders by now, so a count of one shows that rendering again
    // adds no second listener.
    for (const name of ['updateIntegral', 'updateuserico', 'updateMessageNum', 'updateNotReturnNum', 'updateOrderNum'] as const) {
      expect(NotificationBus.listenerCount(name)).toBe(1);
    }
    unmount();
    expect(NotificationBus.listenerCount('updateOrderNum')).toBe(0);
  });

  // The first column only names the case. An answer that succeeds but holds no record is reported
  // with the same message as a dropped connection.
  it.each([
    ['a refusal', refused('用户不存在'), '用户不存在'],
    ['a dropped connection', FAIL, '网络错误'],
    ['a summary that is no record', ok('x'), '网络错误'],
  ])('shows %s with a retry', async (_, answer, message) => {
    const { server } = await openMine(answer);
    expect(screen.getByText(message)).toBeTruthy();
    // Has to change before the press, because the retry sends its request at once.
    server.answer('Users.maininfo', ok(mainInfoRecord()));
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByText(' 张三')).toBeTruthy();
  });

  it('sends a refused signature to Login', async () => {
    // This refusal is handled apart from the others: an alert instead of the retry view, and a
    // stack holding Login alone, so there is no way back to the tab.
    const { stack } = await openMine(refused('签名验证失败，请重新登录'));
    expect(messages()).toEqual(['签名验证失败，请重新登录']);
    expect(stack()).toEqual(['Login']);
  });

  it('sends a user without login keys to Login', async () => {
    // Overrides the login made in `beforeEach`; without keys no request may go out at all.
    await startAs(null);
    const { server, stack } = await openMine();
    expect(messages()).toEqual(['请先登录']);
    expect(stack()).toEqual(['Login']);
    expect(server.requests).toEqual([]);
  });

  it('reloads whenever it comes back into view, keeping the figures when that fails', async () => {
    const { server, ref } = await openMine();
    fireEvent.press(screen.getByTestId('mine-row-mine_setting'));
    await settle();
    // Changed while the settings screen is in front, so the new figure can only come from the
    // reload on return.
    server.answer('Users.maininfo', ok(mainInfoRecord({ money: '900.00' })));
    act(() => ref.goBack());
    await settle();
    expect(server.of('Users.maininfo')).toHaveLength(2);
    expect(screen.getByText('¥900.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mine-row-mine_setting'));
    await settle();
    server.answer('Users.maininfo', FAIL);
    act(() => ref.goBack());
    await settle();
    expect(server.of('Users.maininfo')).toHaveLength(3);
    expect(screen.getByText('¥900.00')).toBeTruthy();
    // A failed reload stays silent: the old figures remain and no alert is queued.
    expect(messages()).toEqual([]);
  });

  it.each<[string, string, object]>([
    ['mine-wallet-钱包', 'order', { bankParam: 0 }],
    ['mine-wallet-积分', 'order', { bankParam: 1 }],
    ['mine-wallet-我的待还', 'order', { bankParam: 2 }],
    ['mine-wallet-红包', 'order', { bankParam: 3 }],
    ['mine-orders-all', 'OrderTop', { ostatus: 0 }],
    ['mine-order-3', 'OrderTop', { ostatus: 3 }],
    ['mine-order-5', 'OrderTop', { ostatus: 5 }],
    ['mine-messages', 'Message', {}],
    ['mine-profile', 'userpersoninfo', {}],
    ['mine-row-mine_ingoodsaddress', 'AddressList', {}],
    ['mine-row-mine_shoppingnotes', 'GeneralEditingPage', { contentParam: 'userUse' }],
    ['mine-row-mine_aboutus', 'GeneralEditingPage', { contentParam: 'about-us' }],
    ['mine-row-mine_setting', 'setting', {}],
  ])('%s opens %s', async (control, route, params) => {
    await openMine();
    fireEvent.press(screen.getByTestId(control));
    await settle();
    // Parameters are compared as JSON text, so `{}` stands for a screen opened with none, and with
    // several keys their order would count.
    expect(screen.getByText(`arrived:${route}:${JSON.stringify(params)}`)).toBeTruthy();
  });

  // The flag has to work as a number and as a string. The unchanged stack shows that the alert
  // replaces the navigation.
  it.each([[0], ['0']])('keeps a closed credit line (if_whitebar %p) to itself', async (if_whitebar) => {
    const { stack } = await openMine(ok(mainInfoRecord({ if_whitebar })));
    fireEvent.press(screen.getByTestId('mine-wallet-我的待还'));
    await settle();
    expect(messages()).toEqual(['请联系客服开通白条']);
    expect(stack()).toEqual(['AppNavigator']);
  });

  it('dials the service number through the opener', async () => {
    await openMine();
    fireEvent.press(screen.getByTestId('mine-row-mine_callcustomer'));
    await settle();
    expect((urlOpener as FakeUrlOpener).opened).toEqual(['tel:0533-1234567']);
  });

  it.each<[string, (u: FakeUpdates) => void, string[], string[]]>([
    ['no update service (the browser)', (u) => void (u.enabled = false), [], ['已是最新版本']],
    ['no update found', () => {}, ['checkForUpdate'], ['已是最新版本']],
    ['an update found', (u) => void (u.checkResult = { isAvailable: true, description: '修复' }), ['checkForUpdate'], ['有新版本可用，是否现在更新？\n\n更新内容：\n修复']],
    ['a failed check', (u) => u.failNext('checkForUpdate'), ['checkForUpdate'], ['检查更新失败，请稍后再试']],
  ])('检查更新 with %s', async (name, arrange, calls, shown) => {
    const service = updates as FakeUpdates;
    // Puts the shared fake back to its starting state, since a case such as the disabled service
    // would otherwise affect the next one.
    Object.assign(service, { enabled: true, checkResult: { isAvailable: false } });
    service.calls.length = 0;
    // A failed check is logged as a warning besides the message.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await openMine();
      // Runs after the tab has opened, so the arranged state is in place just for the press that
      // follows.
      arrange(service);
      fireEvent.press(screen.getByTestId('mine-row-update'));
      await settle();
      expect(service.calls).toEqual(calls);
      expect(messages()).toEqual(shown);
      // Only the first argument of each warning is compared, and every case but the failed check
      // must log none.
      expect(warn.mock.calls.map(([line]) => String(line))).toEqual(name === 'a failed check' ? ['update check failed:'] : []);
    } finally {
      // In `finally`, so a failing assertion does not leave console.warn silenced for later tests.
      warn.mockRestore();
    }
  });
});
