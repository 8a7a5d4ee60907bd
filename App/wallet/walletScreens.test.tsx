/*
 * Renders the bank card, credit line and recharge result screens in a test stack and checks what
 * each shows while loading, after success, after a refusal and after a lost connection. A test
 * first sets the login state, then the server's replies, then opens the screen and settles it; a
 * reply put on hold keeps the loading state in view until it is released. Tests without a login
 * state check that the guard leads to Login.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { queuedAlertMessages } from '../core/alert/testing';
import { digest } from '../core/sign';
import back2Image from '../Image/back2';
import gongshangImage from '../Image/gongshang';
import { fakeServer, FAIL, HOLD, ok, refused } from '../test/fakeServer';
import { freshState } from '../test/freshState';
import { renderInStack } from '../test/renderInStack';
import { settle } from '../test/settle';
import MyBankScreen from './MyBankScreen';
import MyUnbackScreen from './MyUnbackScreen';
import RechargeDetailsScreen from './RechargeDetailsScreen';
import { bankCard, KEYS } from './wallet.fixture';

/**
 * The amounts add up, 5000.00 less 120.00 being 4880.00, and all three differ, so two swapped
 * fields would show.
 */
const LINE = { whitebar_all: '5000.00', whitebar_return: '120.00', whitebar_usable: '4880.00' };
/**
 * The time is set when the request is made, so the test reads it back from the sent fields to work
 * out the expected signature. A missing field gives an empty string, and the comparison of the
 * fields then fails.
 */
const sentTime = (fields: Array<[string, string]>) => fields.find(([k]) => k === 'time')?.[1] ?? '';
const signedIn = () => freshState(KEYS);

describe('my bank cards', () => {
  const open = () => renderInStack('MyBank', MyBankScreen, { others: ['Login'] });

  it('shows the overlay until the cards are in, then each with its bank, its icon where the app has one, and the end of its number', async () => {
    await signedIn();
    // The held reply keeps the request out, so the overlay can be seen before release delivers the
    // cards.
    const server = fakeServer({ 'Users.getCard': HOLD });
    open();
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    const [request] = server.of('Users.getCard');
    const time = sentTime(request!.fields);
    // The digest covers the id under the name userId and the login flag K9 under the name sign.
    // What is sent as sign is the digest; the flag itself is not among the fields.
    expect([request!.method, request!.fields]).toEqual(['POST', [['id', '57'], ['sign', digest(`userId=57&sign=K9&time=${time}`)], ['time', time]]]);
    // The second bank is one the app has no icon for: its row must still appear, with its name and
    // the last four digits, 9876.
    server.release('Users.getCard', ok([bankCard(), bankCard({ cart_id: 4, cart_type: '某地农商行', cart_no: '****9876' })]));
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('工商银行')).toBeTruthy();
    expect(screen.getByText('储蓄卡(1234)')).toBeTruthy();
    expect(screen.getByText('某地农商行')).toBeTruthy();
    expect(screen.getByText('储蓄卡(9876)')).toBeTruthy();
    // Besides the header's back arrow, one picture: the known bank's.
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(pictures.filter((source) => source !== back2Image)).toEqual([gongshangImage]);
  });

  it('says so when no card is bound', async () => {
    await signedIn();
    fakeServer({ 'Users.getCard': ok([]) });
    open();
    await settle();
    expect(screen.getByText('还没有绑定银行卡')).toBeTruthy();
  });

  it.each([
    ['a dropped connection', FAIL, '网络错误'],
    ['a refusal', refused('签名错误'), '签名错误'],
  ])('after %s shows why with 重试, which loads again, and 返回', async (_name, answer, message) => {
    await signedIn();
    const server = fakeServer({ 'Users.getCard': answer });
    open();
    await settle();
    // The pattern is anchored at both ends and the texts are joined without spaces, as in
    // 网络错误重试返回, so any further text in the failure view would fail the test.
    expect(screen.getByTestId('load-failure')).toHaveTextContent(new RegExp(`^${message}重试返回$`));
    server.answer('Users.getCard', ok([bankCard()]));
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByText('储蓄卡(1234)')).toBeTruthy();
    // One request from the opening and one from the retry.
    expect(server.of('Users.getCard')).toHaveLength(2);
  });

  it('leads a member who is not logged in to Login, asking nothing', async () => {
    // Called without keys, this leaves nobody logged in. The catch-all reply below would answer
    // any request, so the empty request list shows that the guard came before loading.
    await freshState();
    const server = fakeServer({ '*': ok([]) });
    const { stack } = open();
    await settle();
    expect(queuedAlertMessages()).toEqual(['请先登录']);
    // Login lies on top of the screen that asked for it, which stays in the stack beneath.
    expect(stack()).toEqual(['MyBank', 'Login']);
    expect(server.requests).toEqual([]);
  });
});

describe('my credit line', () => {
  // The other names are routes the screen can move to; they have to be registered for the
  // navigation to arrive.
  const open = () => renderInStack('MyUnback', MyUnbackScreen, { others: ['Login', 'MyUnbackList', 'GeneralEditingPage'] });

  it('shows the line, and 明细 opens the statement with its three amounts', async () => {
    await signedIn();
    fakeServer({ 'Users.get_whitebar': ok(LINE) });
    const { ref } = open();
    await settle();
    expect(screen.getByText('5000.00')).toBeTruthy();
    expect(screen.getByText('120.00')).toBeTruthy();
    expect(screen.getByText('4880.00')).toBeTruthy();
    fireEvent.press(screen.getByText('明细'));
    await settle();
    // The statement gets the amounts under other names: whitebar_all as totalamount,
    // whitebar_return as usedamount and whitebar_usable as replayamount.
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'MyUnbackList',
      params: { totalamount: '5000.00', usedamount: '120.00', replayamount: '4880.00' },
    });
  });

  it('opens the statement without amounts while the line is still out', async () => {
    await signedIn();
    fakeServer({ 'Users.get_whitebar': HOLD });
    const { ref } = open();
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    fireEvent.press(screen.getByText('明细'));
    await settle();
    // The header action works under the overlay, and passes no params at all rather than a set of
    // empty amounts.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'MyUnbackList', params: undefined });
  });

  it('tells a member without a credit line why, and shows an empty page', async () => {
    await signedIn();
    fakeServer({ 'Users.get_whitebar': refused('您尚未开通白条，请联系客服') });
    open();
    await settle();
    // A refusal here is an answer about the member, so it gives an alert and the empty page; a
    // lost connection gives the failure view with a retry, as the next test shows.
    expect(queuedAlertMessages()).toEqual(['您尚未开通白条，请联系客服']);
    expect(screen.getByTestId('credit-closed')).toBeTruthy();
  });

  it('after a dropped connection offers 重试, which loads the line', async () => {
    await signedIn();
    const server = fakeServer({ 'Users.get_whitebar': FAIL });
    open();
    await settle();
    // Anchored only at the start, so the check covers the reason and the retry and leaves open
    // what follows.
    expect(screen.getByTestId('load-failure')).toHaveTextContent(/^网络错误重试/);
    server.answer('Users.get_whitebar', ok(LINE));
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByText('5000.00')).toBeTruthy();
  });
});

describe('recharge result', () => {
  it('says recharging is not open yet, shows no card or amount, and 完成 goes back', async () => {
    await signedIn();
    const server = fakeServer({ '*': ok(null) });
    const { ref, stack } = renderInStack('RechargeDetails', RechargeDetailsScreen, { others: ['Login'] });
    await settle();
    expect(screen.getByText('暂未开通，请联系客服')).toBeTruthy();
    // The two dashes stand where the card and the amount would be.
    expect(screen.getAllByText('—')).toHaveLength(2);
    // The server would have answered anything with success, so the message does not depend on a
    // reply.
    expect(server.requests).toEqual([]);
    // Opened from the recharge form, above the tab bar.
    act(() => ref.reset({ index: 1, routes: [{ name: 'AppNavigator' }, { name: 'RechargeDetails' }] }));
    await settle();
    fireEvent.press(screen.getByText('完成'));
    await settle();
    // 完成 takes away just the top route, leaving the tab bar that the reset put beneath it.
    expect(stack()).toEqual(['AppNavigator']);
  });

  it('leads a member who is not logged in to Login', async () => {
    await freshState();
    const { stack } = renderInStack('RechargeDetails', RechargeDetailsScreen, { others: ['Login'] });
    await settle();
    expect(queuedAlertMessages()).toEqual(['请先登录']);
    // The login guard applies here as well, although the screen loads nothing from the server.
    expect(stack()).toEqual(['RechargeDetails', 'Login']);
  });
});
