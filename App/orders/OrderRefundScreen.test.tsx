/*
 * Checks the refund form from its params to the signed request, then the events and navigation
 * that follow the answer. openRefund mounts the screen with one scripted answer, choose picks a
 * reason, and submit presses the button and waits for the result. Tests about a request still in
 * flight press the button directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NotificationBus } from '../core/bus';
import { digest } from '../core/sign';
import { FAIL, fakeServer, HOLD, ok, refused } from '../test/fakeServer';
import { renderInStack } from '../test/renderInStack';
import { settle } from '../test/settle';
import OrderRefundScreen from './OrderRefundScreen';
import { signedIn, USER } from './orders.fixture';

/**
 * `params` is loosely typed so that a test can leave the order id or the price empty.
 */
async function openRefund(answer: unknown, params: object = { order_id: 102, price: '100.00' }) {
  const server = fakeServer({ 'Orders.Refund': answer });
  const utils = renderInStack('OrderRefund', OrderRefundScreen, { params, others: ['OrderTop', 'Login'] });
  await settle();
  return { server, ...utils };
}
const choose = (reason: string) => fireEvent.press(screen.getByTestId(`reason-${reason}`));
const submit = async () => {
  fireEvent.press(screen.getByText('提交'));
  await settle();
};

beforeEach(() => signedIn());

describe('refund request', () => {
  it('shows the order, the amount and five reasons, one chosen at a time', async () => {
    await openRefund(ok('x'));
    expect(screen.getByText('订单号：102')).toBeTruthy();
    expect(screen.getByText('100.00')).toBeTruthy();
    choose('空包裹');
    // The second choice must replace the first, which is why only the fourth reason ends up
    // checked.
    choose('快递一直未送到');
    const checked = ['不喜欢/不想要', '空包裹', '未按约定时间发货', '快递一直未送到', '货物破损已拒签'].map(
      (r) => screen.getByTestId(`reason-${r}`).props.accessibilityState.checked,
    );
    expect(checked).toEqual([false, false, false, true, false]);
  });

  it.each([
    ['no reason', { order_id: 102, price: '100.00' }, false, '请选择退款原因'],
    ['no order id', { order_id: '', price: '100.00' }, true, '没有找到该订单'],
    ['no amount', { order_id: 102, price: '' }, true, '没有找到该订单'],
  ])('with %s says so and sends nothing', async (_n, params, pick, message) => {
    const { server } = await openRefund(ok('x'), params);
    // The two cases with a missing order detail do choose a reason, so each case lacks exactly one
    // thing.
    if (pick) choose('空包裹');
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  it('sends the last reason chosen, signed; on "T" the lists reload, the counters move and the tabs come back', async () => {
    const { server, stack } = await openRefund(ok('退款申请已提交，请等待审核'));
    const seen: unknown[] = [];
    const subs = [
      NotificationBus.subscribe('updateOrderList', () => seen.push('updateOrderList')),
      NotificationBus.subscribe('updateOrderNum', (p) => seen.push(p)),
    ];
    choose('空包裹');
    choose('货物破损已拒签');
    await submit();
    subs.forEach((s) => s.remove());
    const [request] = server.of('Orders.Refund');
    // The time is the fifth field, and is read back because the digest below depends on it.
    const time = request!.fields[4]![1];
    // Fixes the order of the fields as well as their values. The signature covers the order id and
    // the reason, but not refund_price.
    expect(request!.fields).toEqual([
      ['order_id', '102'],
      ['userId', String(USER.id)],
      ['refund_price', '100.00'],
      ['reason', '货物破损已拒签'],
      ['time', time],
      ['sign', digest(`userId=${USER.id}&sign=${USER.flag}&time=${time}&order_id=102&reason=货物破损已拒签`)],
    ]);
    // The lists are told before the counters, and one order moves from the paid count to the
    // refund count.
    expect(seen).toEqual(['updateOrderList', { pay_order: '-1', refund_order: '+1' }]);
    expect(screen.getByText('退款申请已提交，请等待审核')).toBeTruthy();
    expect(stack()).toEqual(['OrderRefund', 'OrderTop']);
  });

  it.each([
    ['a refusal', refused('订单状态已变化'), '订单状态已变化'],
    ['a dropped connection', FAIL, '网络错误'],
  ])('%s shows its message, stays and can send again', async (_n, answer, message) => {
    const { server, stack } = await openRefund(answer);
    choose('空包裹');
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(stack()).toEqual(['OrderRefund']);
    // Closes the message first, then sends again without choosing a reason, so the earlier choice
    // must have been kept.
    fireEvent.press(screen.getByText('我知道了'));
    await submit();
    expect(server.of('Orders.Refund')).toHaveLength(2);
  });

  it('sends once while the request is out', async () => {
    const { server } = await openRefund(HOLD);
    choose('空包裹');
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(server.of('Orders.Refund')).toHaveLength(1);
    // Answers the held request so that it does not stay open when the test ends.
    act(() => server.release('Orders.Refund', refused('x')));
    await settle();
  });

  it('runs the login guard', async () => {
    // Has to come before openRefund, since the guard runs when the screen mounts.
    await signedIn(null);
    const { stack } = await openRefund(ok('x'));
    expect(screen.getByText('请先登录')).toBeTruthy();
    expect(stack()).toEqual(['OrderRefund', 'Login']);
  });
});
