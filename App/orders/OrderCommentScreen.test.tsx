/*
 * Tests the review screen in its two modes, chosen by the route's type: "write" sends a new review
 * and "read" shows the stored one locked. A shared opener scripts the order and the save answer,
 * mounts the screen and lets it settle. The writing tests then follow a submission from the field
 * to the request, the counter announcement and the return to the order tabs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NotificationBus } from '../core/bus';
import { digest } from '../core/sign';
import { FAIL, fakeServer, HOLD, ok, refused } from '../test/fakeServer';
import { renderInStack } from '../test/renderInStack';
import { settle } from '../test/settle';
import OrderCommentScreen from './OrderCommentScreen';
import { orderInfo, signedIn, USER } from './orders.fixture';

/**
 * The comment is a list, and the reading test expects the content of its one entry in the field.
 */
const REVIEWED = orderInfo({ status: 'COMMENTED', comment: [{ content: '质量很好', create_time: '2026-12-01' }] });

/**
 * The script is spread last, so a test can replace the order or the save answer and keep the other
 * default.
 */
async function openReview(type: 'write' | 'read', script: Record<string, unknown>) {
  const server = fakeServer({ 'Orders.getInfo': ok([orderInfo({ status: 'FINISHED' })]), 'Orders.orderCommentSave': ok('评价成功'), ...script });
  const utils = renderInStack('OrderComment', OrderCommentScreen, { params: { id: 103, type }, others: ['OrderTop', 'Login'] });
  await settle();
  await settle();
  return { server, ...utils };
}
/**
 * Looked up anew on each call, so the props are those of the latest render, after the typing.
 */
const field = () => screen.getByTestId('review-text');
const submit = async () => {
  fireEvent.press(screen.getByText('提交'));
  await settle();
};

beforeEach(() => signedIn());

describe('writing a review', () => {
  // The empty text is stopped on the device: the message appears and no save request goes out.
  it('shows the goods and an empty field; refuses an empty text without sending', async () => {
    const { server } = await openReview('write', {});
    expect(screen.getByText('评价订单')).toBeTruthy();
    expect(screen.getByText('瓷砖')).toBeTruthy();
    expect(screen.getByText('东鹏 防滑地砖')).toBeTruthy();
    expect(field().props.editable).toBe(true);
    expect(field().props.placeholder).toBe('请输入评价内容');
    expect(server.of('Orders.getInfo')[0]!.method).toBe('POST');
    await submit();
    expect(screen.getByText('请填写评论内容')).toBeTruthy();
    expect(server.of('Orders.orderCommentSave')).toEqual([]);
  });

  // Two spaces are not an empty text. They must arrive untrimmed in both the content field and the
  // signed text, because a difference between the two would give a signature that does not match
  // the form.
  it('sends the text as typed, signed; on "T" the message, the counter and the tabs on "全部"', async () => {
    const { server, ref } = await openReview('write', {});
    const seen: unknown[] = [];
    const sub = NotificationBus.subscribe('updateOrderNum', (p) => seen.push(p));
    fireEvent.changeText(field(), '  ');
    await submit();
    sub.remove();
    const [request] = server.of('Orders.orderCommentSave');
    // The time is made while sending, so the test reads it from the request and computes the
    // expected signature with it. Index 3 depends on the field order checked just below.
    const time = request!.fields[3]![1];
    expect(request!.fields).toEqual([
      ['user_id', String(USER.id)],
      ['order_id', '103'],
      ['content', '  '],
      ['time', time],
      ['sign', digest(`userId=${USER.id}&sign=${USER.flag}&time=${time}&order_id=103&content=  `)],
    ]);
    expect(screen.getByText('评价成功')).toBeTruthy();
    // The announcement carries a relative change, "+1", and not a new total.
    expect(seen).toEqual([{ comment_order: '+1' }]);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'OrderTop', params: { ostatus: 0 } });
  });

  // Neither failure may leave the screen, or the typed text would be lost.
  it.each([
    ['a refusal', refused('该订单不能评价'), '该订单不能评价'],
    ['a dropped connection', FAIL, '网络错误'],
  ])('%s shows its message and stays', async (_n, answer, message) => {
    const { stack } = await openReview('write', { 'Orders.orderCommentSave': answer });
    fireEvent.changeText(field(), '很好');
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(stack()).toEqual(['OrderComment']);
  });

  it('sends once while the request is out', async () => {
    // Holding the answer keeps the first request open, so the second press falls while it is still
    // out.
    const { server } = await openReview('write', { 'Orders.orderCommentSave': HOLD });
    fireEvent.changeText(field(), '很好');
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(server.of('Orders.orderCommentSave')).toHaveLength(1);
    // Releases the held request so that none is pending when the test ends; a refusal avoids the
    // navigation that a success would start.
    act(() => server.release('Orders.orderCommentSave', refused('x')));
    await settle();
  });
});

describe('reading a review', () => {
  // An order without comments gives an empty field, not an error, and the placeholder is missing
  // because nothing can be typed.
  it.each([
    ['the review written', REVIEWED, '质量很好'],
    ['an empty field without one', orderInfo({ comment: [] }), ''],
  ])('shows %s, not editable, without a submit button', async (_n, order, text) => {
    await openReview('read', { 'Orders.getInfo': ok([order]) });
    expect(screen.getByText('查看评论')).toBeTruthy();
    expect(screen.queryByText('提交')).toBeNull();
    expect(field().props.editable).toBe(false);
    expect(field().props.value).toBe(text);
    expect(field().props.placeholder).toBeUndefined();
  });

  // Here the order itself fails to load, so the overlay must give way to the message; left in
  // place, it would cover the retry.
  it.each([
    ['a refusal', refused('订单不存在'), '订单不存在'],
    ['a dropped connection', FAIL, '网络错误'],
  ])('%s of the order leaves the overlay for the message and a retry', async (_n, answer, message) => {
    await openReview('read', { 'Orders.getInfo': answer });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
  });
});
