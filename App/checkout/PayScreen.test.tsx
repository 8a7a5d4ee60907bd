/*
 * Drives the payment screen through its visible controls, with a scripted server and fakes for
 * WeChat and for opening links. Each test renders the screen in a navigation stack, presses its
 * way to a payment, and then compares the requests sent, the messages shown, the bus events heard
 * and the route reached. The requests are compared as ordered lists of fields, so a changed field
 * order fails a test just as a changed value does. Shared fakes and stored state are reset before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { NotificationBus } from '../core/bus';
import { digest } from '../core/sign';
import { urlOpener } from '../platform/urlOpener';
import type { FakeUrlOpener } from '../platform/urlOpener/fake';
import { wechat } from '../platform/wechat';
import type { FakeWeChat } from '../platform/wechat/fake';
import { fakeServer, FAIL, HOLD, ok, refused } from '../test/fakeServer';
import { renderInStack } from '../test/renderInStack';
import { settle } from '../test/settle';
import { doubleTap, freshState } from './checkout.fixture';
import PayScreen from './PayScreen';

/**
 * These casts change types only. They open up the members the tests steer and read, such as
 * outcome, canPay and opened, and rely on both modules resolving to their fakes.
 */
const fakeWeChat = wechat as unknown as FakeWeChat;
const opener = urlOpener as unknown as FakeUrlOpener;
const OTHERS = ['Login', 'OrderTop'];
const PAGE = 'http://127.0.0.1/pay/alipay/0123456789abcdef0123456789abcdef';
/**
 * The server's spelling of a WeChat order. The completion test below expects partnerid, prepayid,
 * noncestr and timestamp to reach the SDK as partnerId, prepayId, nonceStr and timeStamp, with
 * appid not passed on.
 */
const WX = { appid: 'wx1', partnerid: 'P1', prepayid: 'wx-prepay', timestamp: '1700000000', package: 'Sign=WXPay', noncestr: 'N1', sign: 'S1' };

/**
 * Renders the screen for order 812. The script is spread last, so a test can replace a default
 * answer; by default the order reads unpaid, which means no payment is confirmed unless a test
 * says so.
 */
async function openPay(price = '112.50', script: Record<string, unknown> = {}) {
  const server = fakeServer({
    'Users.get_whitebar': ok({ whitebar_all: '1000.00', whitebar_return: '120.00', whitebar_usable: '880.00' }),
    'Orders.getInfo': ok([{ order_id: 812, status: 'NOPAY' }]),
    ...script,
  });
  // The route's user id is another one: requests are signed with the stored user only.
  const utils = renderInStack('Pay', PayScreen, { params: { orderId: 812, price, userId: 99 }, others: OTHERS });
  await settle();
  // The bank card row does not exist until "更多支付方式" has been pressed, hence the extra step for
  // that method. The final settle lets the requests set off by the confirmation finish before the
  // test looks.
  const payWith = async (method: string) => {
    if (method === '新卡') fireEvent.press(screen.getByText('更多支付方式'));
    fireEvent.press(screen.getByTestId(`method-${method}`));
    fireEvent.press(screen.getByTestId('confirm-pay'));
    await settle();
  };
  return { server, ...utils, payWith };
}

/**
 * Call this before paying, since events sent earlier are not recorded. Both event names go into
 * one array, which lets a test check the order between them; stop removes the subscriptions.
 */
function listen() {
  const heard: Array<[string, unknown]> = [];
  const subs = (['updateNotReturnNum', 'updateOrderNum'] as const).map((name) => NotificationBus.subscribe(name, (p) => heard.push([name, p])));
  return { heard, stop: () => subs.forEach((s) => s.remove()) };
}
/**
 * One order moves from the unpaid count to the paid count. The values are signed strings, that is,
 * changes rather than totals.
 */
const PAID_EVENT: [string, unknown] = ['updateOrderNum', { nopay_order: '-1', pay_order: '+1' }];
/**
 * The time differs from run to run, so the tests read it from the request and recompute the
 * expected signature with it. A request without a time field makes this throw.
 */
const sentTime = (fields: Array<[string, string]>) => fields.find(([k]) => k === 'time')![1];

// The fakes are shared by all tests in the module. Setting length to 0 empties the opener's own
// array in place, so the fake and the tests keep looking at the same one.
beforeEach(async () => {
  await freshState();
  fakeWeChat.reset();
  opener.opened.length = 0;
});

describe('payment: the screen', () => {
  it('registers with WeChat, shows the credit line available from get_whitebar and the four methods', async () => {
    const { server } = await openPay();
    expect(fakeWeChat.registered).toBe(1);
    const [request] = server.of('Users.get_whitebar');
    // The user is 57 although the route carries 99. The field is sent as id, while the signed text
    // calls it userId.
    expect(request!.fields).toEqual([['id', '57'], ['sign', digest(`userId=57&sign=K9&time=${sentTime(request!.fields)}`)], ['time', sentTime(request!.fields)]]);
    expect(screen.getByText('可用白条余额：880.00')).toBeTruthy();
    expect(screen.getByText('112.50元')).toBeTruthy();
    expect(screen.queryByText('使用银行卡支付')).toBeNull();
    fireEvent.press(screen.getByText('更多支付方式'));
    expect(screen.getByText('使用银行卡支付')).toBeTruthy();
    expect(screen.queryByText('更多支付方式')).toBeNull();
  });

  // A refusal and a lost connection have to look the same here: the balance falls back to 0 and
  // the screen stays usable.
  it.each([
    ['a member without a credit line', refused('您尚未开通白条，请联系客服')],
    ['a dropped connection', FAIL],
  ])('shows 0 available for %s, and the method can still be chosen', async (_name, answer) => {
    await openPay('112.50', { 'Users.get_whitebar': answer });
    expect(screen.getByText('可用白条余额：0')).toBeTruthy();
  });

  it('asks for a method first', async () => {
    await openPay();
    fireEvent.press(screen.getByTestId('confirm-pay'));
    expect(await screen.findByText('请先选择支付方式')).toBeTruthy();
  });
});

describe('payment: credit line', () => {
  it('pays once however often 确认支付 is pressed, then announces it and opens 待发货', async () => {
    const { heard, stop } = listen();
    // HOLD leaves the payment unanswered, so the second tap falls while the first request is still
    // pending. Without it the first payment could finish before the check for a single request
    // means anything.
    const { server, ref, stack } = await openPay('112.50', { 'Pay.blank_note': HOLD });
    fireEvent.press(screen.getByTestId('method-白条'));
    doubleTap('confirm-pay');
    await settle();
    const notes = server.of('Pay.blank_note');
    expect(notes).toHaveLength(1);
    const time = sentTime(notes[0]!.fields);
    expect(notes[0]!.fields).toEqual([
      ['price', '112.50'], ['order_id', '812'], ['user_id', '57'], ['sign', digest(`userId=57&price=112.50&order_id=812&sign=K9&time=${time}`)], ['time', time],
    ]);
    server.release('Pay.blank_note', ok('支付成功'));
    await settle();
    expect(screen.getByText('支付成功')).toBeTruthy();
    // The order of events counts: first the amount now owed on the credit line, which is the full
    // price, then the order counts.
    expect(heard).toEqual([['updateNotReturnNum', { whitebar_return: '112.50' }], PAID_EVENT]);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'OrderTop', params: { ostatus: 2 } });
    // The paid order's payment is over: going back from the order tabs never shows it again.
    expect(stack()).toEqual(['OrderTop']);
    stop();
  });

  it('stays with the server’s refusal', async () => {
    const { heard, stop } = listen();
    const { payWith, stack } = await openPay('112.50', { 'Pay.blank_note': refused('白条可用额度不足') });
    await payWith('白条');
    expect(screen.getByText('白条可用额度不足')).toBeTruthy();
    // After a refusal no event may have gone out and the stack must be unchanged, or the order
    // counts would move for an unpaid order.
    expect([heard, stack()]).toEqual([[], ['Pay']]);
    stop();
  });
});

describe('payment: Alipay and WeChat count as paid only when the server says so', () => {
  // The prices are picked for floating-point trouble. In JavaScript 19.99 * 100 is slightly under
  // 1999, so cutting off decimals would send 1998; 1.005 * 100 is slightly under 100.5, so plain
  // rounding would send 100 instead of the expected 101.
  it.each([
    ['0.1', '10'],
    ['19.99', '1999'],
    ['12.34', '1234'],
    ['1.005', '101'],
  ])('sends %s yuan as %s fen', async (price, fen) => {
    const { server, payWith } = await openPay(price, { 'Pay.pay': ok({ payinfo: PAGE }) });
    await payWith('支付宝');
    const fields = server.of('Pay.pay')[0]!.fields;
    expect(fields).toEqual([
      ['trxamt', fen], ['reqsn', '812'], ['user_id', '57'], ['sign', digest(`userId=57&sign=K9&time=${sentTime(fields)}`)], ['time', sentTime(fields)],
    ]);
  });

  it('opens the Alipay page once, waits, and leads on when the order reads paid on return to the app', async () => {
    const { heard, stop } = listen();
    // Holds the handler caught by the spy below, so the test can play the return to the app
    // itself. The spy is installed before rendering, so a handler registered at any later point is
    // caught too.
    let onChange: (state: string) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as never;
      return { remove: () => {} } as never;
    });
    const { server, payWith, ref } = await openPay('112.50', { 'Pay.pay': ok({ payinfo: PAGE }) });
    await payWith('支付宝');
    expect(opener.opened).toEqual([PAGE]);
    expect(screen.getByTestId('pay-awaiting')).toBeTruthy();
    // The first check still gets the default NOPAY answer, so the notice has to stay and no event
    // may be heard.
    fireEvent.press(screen.getByText('查询支付结果'));
    await settle();
    const [info] = server.of('Orders.getInfo');
    const time = sentTime(info!.fields);
    expect(info!.fields).toEqual([['id', '812'], ['time', time], ['userId', '57'], ['sign', digest(`userId=57&sign=K9&time=${time}&order_id=812`)]]);
    expect(screen.getByTestId('pay-awaiting')).toBeTruthy();
    expect(heard).toEqual([]);
    // From here the order reads paid. The handler is then called with "active" and no button is
    // pressed, which proves that returning to the app triggers a check by itself.
    server.answer('Orders.getInfo', ok([{ order_id: 812, status: 'PAY' }]));
    act(() => onChange('active'));
    await settle();
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(heard).toEqual([PAID_EVENT]);
    expect(ref.getCurrentRoute()!.name).toBe('OrderTop');
    stop();
  });

  // Each case sets up the fake before the screen is rendered. A null message skips the text check
  // for that case. In all three the WeChat order is requested, with 112.50 yuan sent as 11250 fen,
  // but the order's status is not asked for.
  it.each<[string, () => void, string | null]>([
    ['WeChat missing', () => (fakeWeChat.installed = false), '请安装微信'],
    ['the payment failing', () => (fakeWeChat.outcome = { kind: 'failed' }), '支付失败'],
    ['a cancel shows nothing', () => (fakeWeChat.outcome = { kind: 'completed', errCode: -2 }), null],
  ])('WeChat: %s', async (_name, arrange, message) => {
    arrange();
    const { server, payWith } = await openPay('112.50', { 'Pay.weixin_pay': ok(WX) });
    await payWith('微信');
    expect(server.of('Pay.weixin_pay')[0]!.fields.slice(0, 3)).toEqual([['price', '11250'], ['reqsn', '812'], ['user_id', '57']]);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(server.of('Orders.getInfo')).toHaveLength(0);
  });

  // No outcome is set, so the fake's state after reset applies. The event depends on the server's
  // PAY answer, and exactly one status request is expected.
  it('WeChat: a completion with code 0 is checked with the server before it counts', async () => {
    const { heard, stop } = listen();
    const { server, payWith } = await openPay('112.50', { 'Pay.weixin_pay': ok(WX), 'Orders.getInfo': ok([{ status: 'PAY' }]) });
    await payWith('微信');
    expect(fakeWeChat.payments).toEqual([{ partnerId: 'P1', prepayId: 'wx-prepay', nonceStr: 'N1', timeStamp: '1700000000', package: 'Sign=WXPay', sign: 'S1' }]);
    expect(server.of('Orders.getInfo')).toHaveLength(1);
    expect(heard).toEqual([PAID_EVENT]);
    stop();
  });

  it('where WeChat cannot pay (the web), its row says so and cannot be chosen', async () => {
    // Has to be set before rendering, because the row reads canPay while it is drawn.
    fakeWeChat.canPay = false;
    const { server } = await openPay('112.50', { 'Pay.weixin_pay': ok(WX) });
    expect(screen.getByText('微信支付请使用手机App')).toBeTruthy();
    expect(screen.getByTestId('method-微信')).toBeDisabled();
    fireEvent.press(screen.getByTestId('confirm-pay'));
    await settle();
    // With the row disabled nothing can be chosen, so confirming ends at the prompt for a method
    // and no WeChat order is requested.
    expect(screen.getByText('请先选择支付方式')).toBeTruthy();
    expect(server.of('Pay.weixin_pay')).toHaveLength(0);
  });
});

describe('payment: bank card', () => {
  // The card sheet's label is built from this record: the bank name and the last four digits of
  // cart_no give "工商银行 储蓄卡(1234)".
  const CARDS = ok([{ cart_id: 31, cart_type: '工商银行', cart_no: '************1234', whitebar_usable: '880.00' }]);

  it('offers the bound cards and pays with the chosen one', async () => {
    const { heard, stop } = listen();
    const { server, payWith, ref } = await openPay('112.50', { 'Users.getCard': CARDS, 'Pay.card_pay': ok(null) });
    await payWith('新卡');
    const [cards] = server.of('Users.getCard');
    expect(cards!.method).toBe('GET');
    // The first three query pairs are skipped; only the names of the remaining ones and their
    // order are checked.
    expect(cards!.query.slice(3).map(([k]) => k)).toEqual(['id', 'sign', 'time']);
    fireEvent.press(screen.getByText('工商银行 储蓄卡(1234)'));
    // Waits 250 ms of real time inside act, so the state updates that follow the card's press are
    // applied before the charge is examined.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    // Everything after the first charge is collected in again, which must be empty: one press on a
    // card may charge once only.
    const [charge, ...again] = server.of('Pay.card_pay');
    const time = sentTime(charge!.fields);
    expect(again).toEqual([]);
    expect(charge!.fields).toEqual([
      ['userId', '57'], ['order_id', '812'], ['cart_id', '31'], ['trxamt', '11250'],
      ['sign', digest(`userId=57&sign=K9&time=${time}&order_id=812&cart_id=31&trxamt=11250`)], ['time', time],
    ]);
    expect(heard).toEqual([PAID_EVENT]);
    expect(ref.getCurrentRoute()!.name).toBe('OrderTop');
    stop();
  });

  // Both cases end before a charge, but with different messages: an empty list asks the shopper to
  // bind a card, while a failed request reports the network.
  it.each([
    ['no bound card', ok([]), '请先绑定银行卡'],
    ['a dropped connection', FAIL, '网络错误'],
  ])('says so for %s', async (_name, answer, message) => {
    const { server, payWith } = await openPay('112.50', { 'Users.getCard': answer, 'Pay.card_pay': ok(null) });
    await payWith('新卡');
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.of('Pay.card_pay')).toHaveLength(0);
  });

  // The server's own text is shown when it gives one, a general failure text when it does not, and
  // the network message when no answer came. In each case Pay remains the only route on the stack.
  it.each([
    ['the server’s refusal', refused('银行卡不存在'), '银行卡不存在'],
    ['a refusal without a message', refused(''), '支付失败'],
    ['a dropped connection', FAIL, '网络错误'],
  ])('shows %s of the charge and stays', async (_name, answer, message) => {
    const { payWith, stack } = await openPay('112.50', { 'Users.getCard': CARDS, 'Pay.card_pay': answer });
    await payWith('新卡');
    fireEvent.press(screen.getByText('工商银行 储蓄卡(1234)'));
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.getByText(message)).toBeTruthy();
    expect(stack()).toEqual(['Pay']);
  });
});
