/*
 * Drives the cart screen through a scripted server and a small navigation stack, and checks both
 * what is drawn and what is sent. Each test opens the cart with its own answers, presses elements
 * by test id or text, and lets pending work settle before looking. The fake server records
 * requests by action name, so counting them shows whether a step reloaded, deleted or sent
 * nothing. Login and cart state are renewed before each test, because the cart store lives outside
 * the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NotificationBus } from '../core/bus';
import { digest } from '../core/sign';
import { FAIL, fakeServer, HOLD, ok, refused } from '../test/fakeServer';
import { renderInStack } from '../test/renderInStack';
import { settle } from '../test/settle';
import CarScreen from './CarScreen';
import { cartGroup, cartLine, freshState, USER } from './checkout.fixture';

/**
 * Screens the cart may lead to; the stack needs them registered for the navigation to succeed.
 */
const OTHERS = ['Login', 'SubmitOrder'];
const CART = ok({
  goods: [
    cartGroup(10, '瓷砖', [cartLine({ id: 1 }), cartLine({ id: 2, goods_name: '墙砖', sale_price: '3.33', buy_num: 3, inventory: 2 })]),
  ],
});

/**
 * The script is spread after the default, so a test can replace the cart's own answer as well as
 * add others. The first load has settled when this returns, whether it succeeded or not.
 */
async function openCart(script: Record<string, unknown> = {}) {
  const server = fakeServer({ 'Cart.getList': CART, ...script });
  const utils = renderInStack('Car' as never, CarScreen, { others: OTHERS });
  await settle();
  return { server, ...utils };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the text handed to the total's element, so comparisons are with strings such as '37.50',
 * trailing zero included.
 */
const total = () => screen.getByTestId('cart-total').props.children;

// The arrow returns the result of freshState, so the runner waits for it before the test body
// starts.
beforeEach(() => freshState());

describe('cart: loading', () => {
  it('loads the signed cart under index.php/? and shows its groups and lines', async () => {
    const { server } = await openCart();
    const [request] = server.of('Cart.getList');
    expect(request!.url).toContain('index.php/?g=Api&m=Cart&a=getList&user_id=57&sign=');
    // The time differs from run to run, so it is taken from the request itself and used to compute
    // the expected signature.
    const time = request!.query.find(([k]) => k === 'time')![1];
    // Skips the first three pairs, g, m and a, which the URL check covers. Comparing arrays also
    // fixes the order of the remaining parameters.
    expect(request!.query.slice(3)).toEqual([
      ['user_id', '57'],
      ['sign', digest(`userId=57&sign=${USER.flag}&time=${time}`)],
      ['time', time],
      ['page', '1'],
    ]);
    // The leading space belongs to the text: the group header puts it before the name.
    expect(screen.getByText(' 瓷砖')).toBeTruthy();
    expect(screen.getByText('¥12.50元')).toBeTruthy();
    expect(screen.getByText('结算（0）')).toBeTruthy();
  });

  it('shows the empty cart for an "F": 去购物 opens the home tab, 结算 alerts', async () => {
    const { stack } = await openCart({ 'Cart.getList': refused('') });
    expect(screen.getByText('没有宝贝哦，不如去添加宝贝哦')).toBeTruthy();
    // Nothing can be selected in an empty cart, so the count of selected goods is 0 and payment
    // stops at the first check.
    press('cart-pay');
    expect(await screen.findByText('你还没有选中商品')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    fireEvent.press(screen.getByText('去购物'));
    await settle();
    expect(stack()).toEqual(['AppNavigator']);
  });

  it('a first load lost on the network says "网络错误" with 重试, never the empty cart', async () => {
    const { server } = await openCart({ 'Cart.getList': FAIL });
    expect(screen.getByText('网络错误')).toBeTruthy();
    expect(screen.queryByText('没有宝贝哦，不如去添加宝贝哦')).toBeNull();
    // Changes the answer for later requests only; the failed first load has already been drawn.
    server.answer('Cart.getList', CART);
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByText('墙砖')).toBeTruthy();
  });

  it('a failed reload keeps the cart shown, says "网络错误" and loads again on 重试', async () => {
    const { server } = await openCart();
    server.answer('Cart.getList', FAIL);
    NotificationBus.emit('fresh_car');
    await settle();
    expect(screen.getByTestId('cart-reload-failed')).toBeTruthy();
    expect(screen.getByText('墙砖')).toBeTruthy();
    server.answer('Cart.getList', ok({ goods: [cartGroup(10, '瓷砖', [cartLine({ id: 1 })])] }));
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.queryByTestId('cart-reload-failed')).toBeNull();
    expect(screen.queryByText('墙砖')).toBeNull();
  });

  it('reloads on updateCar and fresh_car, and stops listening when it closes', async () => {
    const { server, unmount } = await openCart();
    NotificationBus.emit('updateCar');
    NotificationBus.emit('fresh_car');
    await settle();
    // One request from opening and one for each of the two events; events close together are not
    // merged.
    expect(server.of('Cart.getList')).toHaveLength(3);
    unmount();
    // A listener left behind would reload a closed screen, so both counts must return to zero.
    expect([NotificationBus.listenerCount('updateCar'), NotificationBus.listenerCount('fresh_car')]).toEqual([0, 0]);
  });

  it('without a login says "请先登录" and starts anew at Login', async () => {
    // Replaces the login prepared before each test, and must finish before the screen opens and
    // its guard looks for keys.
    await freshState(null);
    const { stack, server } = await openCart();
    expect(stack()).toEqual(['Login']);
    expect(server.of('Cart.getList')).toHaveLength(0);
  });
});

describe('cart: deleting', () => {
  it('sends one delete per line while it is out, then reloads and says "删除成功"', async () => {
    // HOLD leaves the delete unanswered, so the row can be examined while its button is disabled.
    // The answer is released further down.
    const { server } = await openCart({ 'Cart.deleteCartGoods': HOLD });
    press('delete-1');
    await settle();
    expect(screen.getByTestId('delete-1')).toBeDisabled();
    const deletes = server.of('Cart.deleteCartGoods');
    expect(deletes).toHaveLength(1);
    const time = deletes[0]!.fields[3]![1];
    expect(deletes[0]!.fields).toEqual([['ids', '1'], ['sign', digest(`userId=57&sign=K9&time=${time}`)], ['userId', '57'], ['time', time]]);
    server.release('Cart.deleteCartGoods', ok('删除成功'));
    await settle();
    // The first load plus the reload that follows a successful delete.
    expect(server.of('Cart.getList')).toHaveLength(2);
    expect(screen.getByText('删除成功')).toBeTruthy();
  });

  it.each([
    ['an "F"', refused('购物车商品不存在'), '删除失败'],
    ['a dropped connection', FAIL, '网络错误'],
  ])('keeps the cart after %s', async (_name, answer, message) => {
    const { server } = await openCart({ 'Cart.deleteCartGoods': answer });
    press('delete-2');
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    // Still only the first load: a failed delete does not reload, so the lines shown are the ones
    // already there.
    expect(server.of('Cart.getList')).toHaveLength(1);
    expect(screen.getByText('墙砖')).toBeTruthy();
  });

  it('全部删除 after select all asks first, then deletes the lines still selected', async () => {
    const { server } = await openCart({ 'Cart.delete_all_item': ok('删除成功') });
    expect(screen.queryByText('全部删除')).toBeNull();
    press('select-all');
    press('select-line-1');
    fireEvent.press(screen.getByText('全部删除'));
    expect(screen.getByText('确认全部删除')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(server.of('Cart.delete_all_item')).toHaveLength(0);
    fireEvent.press(screen.getByText('全部删除'));
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(server.of('Cart.delete_all_item')[0]!.fields[0]).toEqual(['ids', '2']);
    expect(screen.getByText('删除成功')).toBeTruthy();
  });

  it('全部删除 with every line deselected sends nothing', async () => {
    const { server } = await openCart();
    press('select-all');
    press('select-line-1');
    press('select-line-2');
    // The button is still there with nothing selected, so the empty selection is caught only after
    // the confirmation.
    fireEvent.press(screen.getByText('全部删除'));
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(screen.getByText('请选择要删除的商品')).toBeTruthy();
    expect(server.of('Cart.delete_all_item')).toHaveLength(0);
  });
});

describe('cart: 结算', () => {
  it('shows the total of the selected lines and opens SubmitOrder with them', async () => {
    const { ref } = await openCart();
    press('select-line-1');
    press('plus-1');
    expect(total()).toBe('37.50');
    press('cart-pay');
    await settle();
    const route = ref.getCurrentRoute()!;
    expect(route.name).toBe('SubmitOrder');
    // num counts selected lines, not pieces: it is 1 although buy_num is 3.
    expect(route.params).toMatchObject({ total: '37.50', num: 1, goods: [{ id: 1, goods_id: 100, buy_num: 3, sale_price: '12.50' }] });
  });

  it.each([
    ['over its stock, by name', [cartLine({ id: 2, goods_name: '墙砖', buy_num: 3, inventory: 2 })], '墙砖商品，库存不足'],
    ['below its minimum, with that minimum', [cartLine({ id: 2, goods_name: '胡桃木纹砖', buy_num: 2, min_num: 10, inventory: 50 })], '该商品最少购买数量为10'],
    [
      'with the first selected line that fails deciding (its minimum before its stock)',
      [cartLine({ id: 2, buy_num: 2, min_num: 5, inventory: 1 }), cartLine({ id: 3, goods_name: '墙砖', buy_num: 3, inventory: 2 })],
      '该商品最少购买数量为5',
    ],
  ])('refuses a selected line %s', async (_name, lines, message) => {
    const { stack } = await openCart({ 'Cart.getList': ok({ goods: [cartGroup(10, '瓷砖', [cartLine({ id: 1 }), ...lines])] }) });
    // Pressed in the order given, which is also the order in which checkout examines them.
    for (const line of lines) press(`select-line-${line.id}`);
    press('cart-pay');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(stack()).toEqual(['Car']);
  });

  it('marks a line below its minimum until "+" brings it there', async () => {
    // Starts at 8 with a minimum of 10. The first plus gives 9 and the note stays; the second
    // gives 10, which is enough because only a smaller quantity counts as below.
    await openCart({ 'Cart.getList': ok({ goods: [cartGroup(10, '瓷砖', [cartLine({ id: 2, buy_num: 8, min_num: 10, inventory: 50 })])] }) });
    expect(screen.getByTestId('below-minimum-2').props.children).toBe('最少购买数量为10');
    press('plus-2');
    expect(screen.getByTestId('below-minimum-2')).toBeTruthy();
    press('plus-2');
    expect(screen.queryByTestId('below-minimum-2')).toBeNull();
    press('select-line-2');
    press('cart-pay');
    await settle();
    expect(screen.queryByText('该商品最少购买数量为10')).toBeNull();
  });
});
