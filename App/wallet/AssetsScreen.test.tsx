/*
 * Renders the assets screen in a navigation stack against a fake server and checks what the member
 * sees, which alerts are queued and which operations are requested. A test sets the server's
 * answers with `answers`, then calls `open`, which saves a login unless told not to, mounts the
 * screen and waits for its loads. The answers have to be in place before `open`, because the
 * bodies load as they mount. Alerts, the local store and AsyncStorage outlive a render, so they
 * are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetAlerts, queuedAlertMessages } from '../core/alert/testing';
import { NotificationBus } from '../core/bus';
import { LocalStore } from '../core/store/LocalStore';
import { saveLoginState } from '../core/store/loginState';
import { fakeServer, FAIL, ok, refused } from '../test/fakeServer';
import { renderInStack } from '../test/renderInStack';
import { settle } from '../test/settle';
import AssetsScreen from './AssetsScreen';

/**
 * Destinations registered beside the screen, so that the login guard and the presses in the bodies
 * have a real route to land on.
 */
const ROUTES = ['Login', 'withdrawal', 'recharge', 'IntegralGoods', 'MyUnbackList', 'GeneralEditingPage'];

beforeEach(async () => {
  resetAlerts();
  LocalStore.resetForTests();
  await AsyncStorage.clear();
});

/**
 * Good answers for the three operations the bodies ask for. `over` is spread last, so a test
 * replaces one operation under its key and keeps the other two.
 */
const answers = (over: Record<string, unknown> = {}) =>
  fakeServer({
    'Users.getMoney': ok({ money: '12.50' }),
    'Users.getScore': ok({ score: 100 }),
    'Users.get_whitebar': ok({ whitebar_all: '5000.00', whitebar_return: '120.00', whitebar_usable: '4880.00' }),
    ...over,
  });

async function open(bankParam: 0 | 1 | 2 | 3, loggedIn = true) {
  // Saved before the render, because the guard runs as the screen mounts. The id 57 comes back as
  // `userId` in the withdrawal test.
  if (loggedIn) saveLoginState({ id: 57, flag: 'K9', user_login: '13800138000', tluserid: 'TL' });
  const view = renderInStack('order', AssetsScreen, { params: { bankParam }, others: ROUTES });
  await settle();
  await settle();
  return view;
}

describe('assets screen', () => {
  it('a logged-out member gets one 请先登录 and one Login, not one per tab', async () => {
    const server = answers();
    const { stack } = await open(0, false);
    expect(queuedAlertMessages()).toEqual(['请先登录']);
    expect(stack().filter((name) => name === 'Login')).toHaveLength(1);
    // Without keys the screen returns its overlay before it creates the bodies, so nothing is
    // requested.
    expect(server.requests).toHaveLength(0);
  });

  it.each([0, 1, 2, 3] as const)('opens on tab %i and loads every body once', async (bankParam) => {
    const server = answers();
    await open(bankParam);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(['钱包', '积分', '我的待还', '红包'][bankParam]);
    // Four tabs make three requests, since the red packets ask the server for nothing. Both lists
    // are in sorted order because the order of the requests is not part of the rule.
    expect(server.requests.map((r) => r.operation).sort()).toEqual(['Users.getMoney', 'Users.getScore', 'Users.get_whitebar']);
  });

  it("tells a member without a credit line why only when that tab is shown", async () => {
    answers({ 'Users.get_whitebar': refused('您尚未开通白条，请联系客服') });
    await open(0);
    // The refusal has already arrived here, but the credit body is mounted with `shown` false on
    // tab 0 and holds it back until its tab is pressed.
    expect(queuedAlertMessages()).toEqual([]);
    fireEvent.press(screen.getByText('我的待还'));
    await settle();
    expect(queuedAlertMessages()).toEqual(['您尚未开通白条，请联系客服']);
    expect(screen.getByTestId('credit-closed')).toBeTruthy();
  });

  // A zero and an empty balance both stop at the alert; '0.01', a single fen, is the smallest
  // amount that gets through.
  it.each([
    ['0.00', null],
    ['', null],
    ['0.01', '0.01'],
  ])('withdrawal with a balance of %p', async (money, opened) => {
    answers({ 'Users.getMoney': ok({ money }) });
    const { ref } = await open(0);
    fireEvent.press(screen.getByText('提现'));
    await settle();
    const top = ref.getCurrentRoute();
    if (opened === null) {
      expect(queuedAlertMessages()).toEqual(['没有可提现金额']);
      expect(top?.name).toBe('order');
    } else {
      // The balance travels as the text the server sent, not as a number.
      expect(top).toMatchObject({ name: 'withdrawal', params: { userId: 57, money: opened } });
    }
  });

  it('the points follow updateIntegral; a failed load offers 重试 instead of a lasting overlay', async () => {
    const server = answers({ 'Users.getScore': FAIL });
    await open(1);
    expect(screen.getByText('网络错误')).toBeTruthy();
    server.answer('Users.getScore', ok({ score: '100' }));
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByText(' 100')).toBeTruthy();
    // The event carries the points spent, not the new total: 100 - 30 leaves 70.
    act(() => NotificationBus.emit('updateIntegral', { score: 30 }));
    await settle();
    expect(screen.getByText(' 70')).toBeTruthy();
  });

  it('a balance that cannot be read says why with 重试 under the empty balance; a refusal is told once, without it', async () => {
    const server = answers({ 'Users.getMoney': FAIL });
    await open(0);
    const body = within(screen.getByTestId('wallet-body'));
    expect(body.getByTestId('load-failure')).toHaveTextContent(/网络错误/);
    // A failed load leaves the balance blank rather than 0, so it cannot be mistaken for an empty
    // wallet.
    expect(body.getByTestId('wallet-balance')).toHaveTextContent('');
    server.answer('Users.getMoney', ok({ money: '12.50' }));
    fireEvent.press(body.getByText('重试'));
    await settle();
    expect(body.getByTestId('wallet-balance')).toHaveTextContent('12.50');
    expect(body.queryByTestId('load-failure')).toBeNull();

    // The new answer is set before the second `open`, because a fresh body loads on mount. It also
    // starts with `alerted` false, so what is checked comes from this refusal alone.
    server.answer('Users.getMoney', refused('签名错误'));
    screen.unmount();
    await open(0);
    expect(queuedAlertMessages()).toContain('签名错误');
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('a refused points load shows 0 and the reason', async () => {
    answers({ 'Users.getScore': refused('签名错误') });
    await open(1);
    expect(screen.getByText(' 0')).toBeTruthy();
    // One entry exactly: the refusal is told once, even though the page also falls back to 0.
    expect(queuedAlertMessages()).toEqual(['签名错误']);
  });
});
