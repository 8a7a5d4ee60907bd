/*
 * Drives the withdrawal, recharge and new-card forms through their visible text against a fake
 * server, and checks the route reached, the alerts queued and the requests sent. Each test sets
 * its server replies first, then renders a screen in a small stack and flushes the timers so that
 * replies and animations land. The alert queue, the local store and the login state are shared by
 * the tests, so they are reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetAlerts, queuedAlertMessages } from '../core/alert/testing';
import { LocalStore } from '../core/store/LocalStore';
import { saveLoginState } from '../core/store/loginState';
import { fakeServer, FAIL, ok, refused } from '../test/fakeServer';
import { darkPlaceholders } from '../test/forms';
import { renderInStack } from '../test/renderInStack';
import EnterBankCardInfoScreen from './EnterBankCardInfoScreen';
import RechargeScreen from './RechargeScreen';
import { bankCard } from './wallet.fixture';
import WithdrawalScreen from './WithdrawalScreen';

beforeEach(async () => {
  // These three stay real so that promise chains and awaited work still move on while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  resetAlerts();
  LocalStore.resetForTests();
  await AsyncStorage.clear();
  // Saved after the stores are emptied, otherwise the reset would wipe the member the login guard
  // looks for.
  saveLoginState({ id: 57, flag: 'K9', user_login: '13800138000', tluserid: 'TL' });
});
afterEach(() => jest.useRealTimers());

const flushAll = async () => {
  // A round runs just the timers pending at its start; a timer set by that work waits for the next
  // round. Three rounds thus follow a chain three timers deep, and a repeating timer cannot loop
  // forever.
  for (let i = 0; i < 3; i++) await act(async () => void jest.runOnlyPendingTimers());
};

/** Opens the form as the wallet does, with the balance, or (null) from an address without it. */
async function openWithdrawal(money: string | null = '88.80') {
  const params = money === null ? undefined : { userId: 57, money };
  const view = renderInStack('withdrawal', WithdrawalScreen, { params, others: ['BindBankCard', 'Login'] });
  await flushAll();
  return view;
}

/** Opens the chooser and picks the entry whose text is given. */
async function choose(text: string) {
  fireEvent.press(screen.getByTestId('choose-card'));
  await flushAll();
  // The search is limited to the panel because the form behind it can show the same text: 使用新卡提现
  // is both the first choice on the form and an entry of the sheet.
  fireEvent.press(within(screen.getByTestId('actionsheet-panel')).getByText(text));
  await flushAll();
}

describe('card chooser', () => {
  it('lists the new card, Alipay and every bound card as the server lists them at this opening', async () => {
    // The second number has only two digits, so the test also covers a card number shorter than
    // the usual four-digit ending: it is shown as 储蓄卡(12).
    const server = fakeServer({
      'Users.getCard': ok([bankCard(), bankCard({ cart_id: 4, cart_type: '火星银行', cart_no: '12' })]),
    });
    await openWithdrawal();
    fireEvent.press(screen.getByTestId('choose-card'));
    await flushAll();
    expect(screen.getByText('选择到账银行卡')).toBeTruthy();
    const sheet = within(screen.getByTestId('actionsheet-panel'));
    for (const text of ['使用新卡提现', '提现到支付宝', '工商银行', '储蓄卡(1234)', '火星银行', '储蓄卡(12)']) expect(sheet.getByText(text)).toBeTruthy();
    // Compares the field names in sending order, so an extra field or another order fails too.
    expect(server.of('Users.getCard')[0].fields.map(([k]) => k)).toEqual(['id', 'sign', 'time']);
    fireEvent.press(screen.getByText('火星银行'));
    await flushAll();
    expect(screen.getByText('火星银行 储蓄卡(12)')).toBeTruthy();
  });

  it('opens for a member with many cards, and opens nothing when the list fails', async () => {
    // The index runs from 0 to 9, giving numbers 0009 to 0099. The card picked below is therefore
    // the last of the ten, in the twelfth row after the new card and Alipay.
    const server = fakeServer({ 'Users.getCard': ok(Array.from({ length: 10 }, (_, i) => bankCard({ cart_id: i, cart_no: `00${i}9` }))) });
    await openWithdrawal();
    await choose('储蓄卡(0099)');
    expect(screen.getByText('工商银行 储蓄卡(0099)')).toBeTruthy();
    // The chooser asks for the list at each opening, so the new answer takes effect on the second
    // press although the first list had arrived.
    server.answer('Users.getCard', FAIL);
    fireEvent.press(screen.getByTestId('choose-card'));
    await flushAll();
    expect(screen.queryByText('选择到账银行卡')).toBeNull();
    expect(queuedAlertMessages()).toEqual([]);
  });
});

describe('withdrawal and recharge', () => {
  it('全部提现 copies the balance text exactly', async () => {
    fakeServer({});
    await openWithdrawal('12.50');
    fireEvent.press(screen.getByText(' 全部提现'));
    // Compared as text: a trip through a number would turn 12.50 into 12.5.
    expect(screen.getByLabelText('提现金额').props.value).toBe('12.50');
  });

  // Each row holds the reply, the balance line and the alerts. Both failures leave the amount
  // after ¥ blank, but a refusal alerts the server's own message and a lost connection the app's.
  it.each([
    ['the balance', ok({ money: '66.00' }), '余额 ¥66.00', []],
    ['a refusal', refused('登录已过期'), '余额 ¥', ['登录已过期']],
    ['a network failure', FAIL, '余额 ¥', ['网络错误']],
  ])('opened from an address without the balance, asks the server for it and shows %s', async (_, reply, line, alerts) => {
    const server = fakeServer({ 'Users.getMoney': reply, 'Users.getCard': ok([]) });
    await openWithdrawal(null);
    expect(screen.getByText(line)).toBeTruthy();
    expect(queuedAlertMessages()).toEqual(alerts);
    expect(server.of('Users.getMoney')[0].fields).toContainEqual(['id', '57']);
  });

  // A null source keeps the initial choice, the new card, which leads on to BindBankCard even with
  // no amount. Alipay asks for the amount first and stays on the form in both cases.
  it.each([
    ['a new card', null, '', 'BindBankCard', []],
    ['Alipay without an amount', '提现到支付宝', '', 'withdrawal', ['请输入提现金额']],
    ['Alipay with an amount', '提现到支付宝', '5', 'withdrawal', ['暂未开通，请联系客服']],
  ])('提现 with %s', async (_, source, amount, arrivedAt, alerts) => {
    fakeServer({ 'Users.getCard': ok([]) });
    const { ref } = await openWithdrawal();
    if (source) await choose(source);
    fireEvent.changeText(screen.getByLabelText('提现金额'), amount);
    fireEvent.press(screen.getByRole('button', { name: '提现' }));
    await flushAll();
    expect(ref.getCurrentRoute()?.name).toBe(arrivedAt);
    expect(queuedAlertMessages()).toEqual(alerts);
  });

  it('下一步 of a recharge: a new card first, then the amount, and never a success that did not happen', async () => {
    fakeServer({ 'Users.getCard': ok([bankCard()]) });
    const { ref } = renderInStack('recharge', RechargeScreen, { params: { userId: 57 }, others: ['BindBankCard', 'Login'] });
    await flushAll();
    await choose('工商银行');
    fireEvent.press(screen.getByText('下一步'));
    expect(queuedAlertMessages()).toEqual(['请输入充值金额']);
    // Empties the queue before the second half, where the amount is still blank: with a new card
    // chosen, the same button moves on without asking for it.
    act(() => resetAlerts());
    await choose('使用新卡充值');
    fireEvent.press(screen.getByText('下一步'));
    await flushAll();
    expect(ref.getCurrentRoute()?.name).toBe('BindBankCard');
  });

  it("the new card's last step says binding is not open, and nothing is sent", async () => {
    const server = fakeServer({});
    renderInStack('EnterBankCardInfo', EnterBankCardInfoScreen);
    expect(darkPlaceholders()).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('请输入银行预留手机号'), '13800138000');
    fireEvent.press(screen.getByText('下一步'));
    expect(queuedAlertMessages()).toEqual(['暂未开通，请联系客服']);
    // Counts requests of any name, so the phone number typed above has not left the app.
    expect(server.requests).toHaveLength(0);
  });
});
