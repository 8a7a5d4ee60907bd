/*
 * Drives the order confirmation through a fake server and a real navigation stack, from picking an
 * address to the screen that follows submission. Tests go through openOrder, which renders the
 * screen and returns helpers that press what a customer would press. Server answers can be fixed
 * up front, swapped midway or held and released later, which is how late answers and double taps
 * are staged. Expectations cover the drawn sums, the exact fields sent, the bus events and the
 * routes left on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NotificationBus } from '../core/bus';
import { digest } from '../core/sign';
import { FAIL, fakeServer, HOLD, ok, refused } from '../test/fakeServer';
import { renderInStack } from '../test/renderInStack';
import { settle } from '../test/settle';
import { doubleTap, freshState } from './checkout.fixture';
import SubmitOrderScreen from './SubmitOrderScreen';

/**
 * Routes registered beside the screen under test, so that its navigation calls have somewhere to
 * land.
 */
const OTHERS = ['Login', 'AddressList', 'Pay', 'OrderTop', 'GeneralEditingPage'];
/**
 * The sums agree: 3 × 12.50 + 5 × 12.50 = 100.00. num counts the two lines, not the eight pieces.
 */
const CART_ORDER = {
  goods: [
    { id: 1, cate_id: 10, goods_id: 100, cate_name: '瓷砖', goods_name: '防滑地砖', ability: '红 60 ', image: '', sale_price: '12.50', buy_num: 3, inventory: 9, min_num: 1 },
    { id: 2, cate_id: 10, goods_id: 200, cate_name: '瓷砖', goods_name: '墙砖', ability: '', image: '', sale_price: '12.50', buy_num: 5, inventory: 9, min_num: 1 },
  ],
  total: '100.00',
  num: 2,
};
/**
 * Here 150 points × 2 pieces make the totalprice of 300. The type text is what makes the screen
 * treat these params as a points order.
 */
const POINTS_ORDER = {
  type: '积分商品', userId: 99, goods_id: 7, buy_num: 2, ability_1: '蓝', ability_2: '', ability_3: '', ability_4: '', ability_5: '', ability_6: '',
  sale_price: 150, encoding: 'P7', ability: '蓝 ', totalprice: 300, goods_name: '保温杯',
};
/**
 * This answer does not depend on the id asked for, so a test about a different outcome has to
 * replace it.
 */
const ADDRESS = ok({ id: 5, username: '张三', phone: '13800138000', province: '山东省', city: '淄博市', region: '张店区', address: '人民路1号' });

/**
 * script is spread after the defaults, so an entry for the same operation replaces the default
 * answer.
 */
async function openOrder(params: object = CART_ORDER, script: Record<string, unknown> = {}) {
  const server = fakeServer({ 'Address.getInfo': ADDRESS, 'Orders.getShipAmount': ok({ money: 12.5, ship_time: '次日达' }), ...script });
  const utils = renderInStack('SubmitOrder', SubmitOrderScreen, { params, others: OTHERS });
  await settle();
  /** Presses the address block and answers as the address list does: the callback, then back. */
  const pickAddress = async (id = 5) => {
    fireEvent.press(screen.getByTestId('order-address'));
    await settle();
    // The address list is not the real one here, so the callback is taken from the route's params
    // and called by hand.
    const { callback } = utils.ref.getCurrentRoute()!.params as { callback: (id: number) => void };
    act(() => {
      callback(id);
      utils.ref.goBack();
    });
    await settle();
  };
  const chooseMethod = async (text: string) => {
    fireEvent.press(screen.getByTestId('delivery-method'));
    fireEvent.press(screen.getByText(text));
    // Waits a real 250 ms inside act, so that updates which follow the press by timer are applied
    // before the test goes on.
    await act(() => new Promise((r) => setTimeout(r, 250)));
  };
  const submit = async () => {
    fireEvent.press(screen.getByTestId('submit-order'));
    await settle();
  };
  return { server, ...utils, pickAddress, chooseMethod, submit };
}

/**
 * Returns the children prop as it was passed, so expected texts must match to the space, as in ' ¥
 * 112.50'.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => freshState());

describe('order confirmation: address and fee', () => {
  it('reads the picked address, quotes its fee and adds it to the amount due in fen', async () => {
    const { server, pickAddress } = await openOrder();
    await pickAddress();
    const [info] = server.of('Address.getInfo');
    // The time is made when the request is sent, so the test reads it back from the form and
    // rebuilds the digest with it.
    const time = info!.fields[3]![1];
    // The signed text has its own order, with address_id last, while the form sends address_id
    // first.
    expect(info!.fields).toEqual([['address_id', '5'], ['user_id', '57'], ['sign', digest(`user_id=57&sign=K9&time=${time}&address_id=5`)], ['time', time]]);
    // No method was chosen, so carry_way '2' is the starting choice.
    expect(server.of('Orders.getShipAmount')[0]!.fields).toEqual([['carry_way', '2'], ['province', '山东省'], ['city', '淄博市'], ['region', '张店区']]);
    expect(screen.getByText('张三13800138000')).toBeTruthy();
    expect(screen.getByText('山东省淄博市张店区人民路1号')).toBeTruthy();
    // 100.00 + 12.5 gives 112.50; the fee row shows the quoted number without padding it to two
    // decimals.
    expect([shown('ship-amount'), shown('amount-due'), shown('order-sum')]).toEqual(['12.5', '¥112.50', ' ¥ 112.50']);
  });

  it('counts only the answer for the current method: a late answer for an earlier one is dropped', async () => {
    // Both operations are held so that the test decides when, and in which order, the fee answers
    // arrive.
    const { server, pickAddress, chooseMethod, submit } = await openOrder(CART_ORDER, { 'Orders.getShipAmount': HOLD, 'Orders.saveOrder': HOLD });
    await pickAddress();
    // This asks for a second fee while the one asked by pickAddress is still open.
    await chooseMethod('货车运输');
    server.release('Orders.getShipAmount', ok({ money: 0, ship_time: '' })); // 异地配送, asked first, answered last
    await settle();
    expect(shown('ship-amount')).toBe('0');
    server.release('Orders.getShipAmount', ok({ money: 30, ship_time: '当日达' }));
    await settle();
    // The second answer belongs to the current method, so 100.00 + 30 makes 130.00.
    expect([shown('ship-amount'), shown('amount-due')]).toEqual(['30', '¥130.00']);
    await submit();
    // Skips address_id, user_id and remark to reach the method and its fee; the order must carry
    // the same fee that was shown.
    expect(server.of('Orders.saveOrder')[0]!.fields.slice(3, 5)).toEqual([['shipping', '0'], ['ship_amount', '30']]);
  });

  it('asks no fee without a region, and refuses to submit until one is quoted', async () => {
    const { server, chooseMethod, submit, pickAddress } = await openOrder(CART_ORDER, { 'Orders.getShipAmount': HOLD });
    await chooseMethod('到店自提');
    // The method changed but no address is picked, so there is no region to quote for.
    expect(server.of('Orders.getShipAmount')).toHaveLength(0);
    await submit();
    expect(screen.getAllByText('请选择收货地址')).toHaveLength(2); // the address block and the alert
    fireEvent.press(screen.getByText('我知道了'));
    await pickAddress();
    // The method chosen before the address was kept: the first quote already asks for carry_way
    // '1'.
    expect(server.of('Orders.getShipAmount')[0]!.fields[0]).toEqual(['carry_way', '1']);
    // The fee request is still held, so an address alone is not enough to submit.
    await submit();
    expect(screen.getByText('该地区不支持该配送方式')).toBeTruthy();
  });

  it.each([
    ['a free method (0 with a delivery time) is sent with its fee of 0', ok({ money: 0, ship_time: '付款后当天可到店自提' }), 'sent'],
    ['0 without a delivery time is a method that does not serve the region', ok({ money: 0, ship_time: '' }), '该地区不支持该配送方式'],
  ])('%s', async (_name, answer, outcome) => {
    const { server, pickAddress, chooseMethod, submit } = await openOrder(CART_ORDER, { 'Orders.saveOrder': HOLD });
    await pickAddress();
    // Swapped after the address was picked: the first quote used the default 12.5, and the one for
    // 到店自提 gets this answer.
    server.answer('Orders.getShipAmount', answer);
    await chooseMethod('到店自提');
    // Both cases show the bare goods total, since a fee of 0 adds nothing and an unserved region
    // has no fee to add. What tells them apart is whether the order is sent.
    expect(shown('amount-due')).toBe('¥100.00');
    await submit();
    if (outcome === 'sent') expect(server.of('Orders.saveOrder')[0]!.fields.slice(3, 5)).toEqual([['shipping', '1'], ['ship_amount', '0']]);
    else {
      expect(screen.getByText(outcome)).toBeTruthy();
      expect(server.of('Orders.saveOrder')).toHaveLength(0);
    }
  });

  it('keeps the address shown when the next one is refused, with the server’s message', async () => {
    const { server, pickAddress } = await openOrder();
    await pickAddress();
    // From here the address read is refused, so picking address 6 fails after address 5 has been
    // shown.
    server.answer('Address.getInfo', refused('地址不存在'));
    await pickAddress(6);
    expect(screen.getByText('地址不存在')).toBeTruthy();
    expect(screen.getByText('张三13800138000')).toBeTruthy();
  });

  it.each([
    ['a refused fee shows the server’s message', refused('参数错误'), '参数错误'],
    ['a fee lost on the network says so', FAIL, '网络错误'],
  ])('%s and quotes nothing, so the order cannot be sent', async (_name, answer, message) => {
    const { server, pickAddress, submit } = await openOrder(CART_ORDER, { 'Orders.getShipAmount': answer });
    await pickAddress();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    // Without a quote the amount due falls back to the goods total.
    expect(shown('amount-due')).toBe('¥100.00');
    await submit();
    expect(screen.getByText('该地区不支持该配送方式')).toBeTruthy();
    // The message alone would not prove the order was stopped, so the requests are counted too.
    expect(server.of('Orders.saveOrder')).toHaveLength(0);
  });
});

describe('order confirmation: 提交订单', () => {
  it('sends one signed order however often it is pressed, then announces it and opens payment', async () => {
    // Both subscriptions write into one list, which lets the test check the order of the events as
    // well as their content.
    const heard: string[] = [];
    const subs = [
      NotificationBus.subscribe('updateCar', () => heard.push('updateCar')),
      NotificationBus.subscribe('updateOrderNum', (p) => heard.push(JSON.stringify(p))),
    ];
    // Holding the answer keeps the first order open while the second tap lands.
    const { server, pickAddress, ref, stack } = await openOrder(CART_ORDER, { 'Orders.saveOrder': HOLD });
    await pickAddress();
    doubleTap('submit-order');
    await settle();
    const orders = server.of('Orders.saveOrder');
    expect(orders).toHaveLength(1);
    const fields = orders[0]!.fields;
    // Field 12 is the time, the last one sent, right after the sign.
    const time = fields[12]![1];
    // carts, goods and buy_goods are parallel lists in line order: line ids 1,2, goods ids 100,200
    // and quantities 3,5. goods_num is the number of lines. The sign covers the user, fee, method
    // and line count, but neither the remark nor the totals.
    expect(fields).toEqual([
      ['address_id', '5'], ['user_id', '57'], ['remark', ''], ['shipping', '2'], ['ship_amount', '12.5'], ['totalmonmey', '100.00'],
      ['goods_num', '2'], ['total_amount', '112.50'], ['carts', '1,2'], ['goods', '100,200'], ['buy_goods', '3,5'],
      ['sign', digest(`userId=57&ship_amount=12.5&shipping=2&goods_num=2&sign=K9&time=${time}`)], ['time', time],
    ]);
    // The answer's data is the new order's id, which the payment route must receive as orderId.
    server.release('Orders.saveOrder', ok(812));
    await settle();
    expect(heard).toEqual(['updateCar', '{"nopay_order":"+1"}']);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Pay', params: { orderId: 812, price: '112.50', userId: 57 } });
    // The order is placed: back from the payment leads to the cart, not to its confirmation again.
    expect(stack()).toEqual(['Pay']);
    // The bus is shared by the tests of this file, so listeners are taken off again.
    subs.forEach((s) => s.remove());
  });

  it.each([
    ['an "F": the server’s message', refused('配送费已变化，请重新选择配送方式'), '配送费已变化，请重新选择配送方式'],
    ['a dropped connection', FAIL, '网络错误'],
  ])('stays after %s and can submit again', async (_name, answer, message) => {
    const { server, pickAddress, submit, stack } = await openOrder(CART_ORDER, { 'Orders.saveOrder': answer });
    await pickAddress();
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    await submit();
    // A second request shows that a failed attempt gives up its hold on the button, unlike a
    // successful one.
    expect(server.of('Orders.saveOrder')).toHaveLength(2);
    expect(stack()).toEqual(['SubmitOrder']);
  });
});

describe('order confirmation: points orders', () => {
  it('shows points, sends the signed points order once, announces it and opens 待发货 in its place; a tap while it leaves is refused', async () => {
    const heard: unknown[] = [];
    const subs = [
      NotificationBus.subscribe('updateOrderNum', (p) => heard.push(p)),
      NotificationBus.subscribe('updateIntegral', (p) => heard.push(p)),
    ];
    const { server, pickAddress, ref } = await openOrder(POINTS_ORDER, { 'Orders.save_scoreOrder': HOLD });
    // The same 300 appears as goods total, as amount due and in the bottom bar.
    expect(screen.getAllByText('300积分')).toHaveLength(3);
    await pickAddress();
    expect(shown('ship-amount')).toBe('¥ 0');
    doubleTap('submit-order');
    await settle();
    const orders = server.of('Orders.save_scoreOrder');
    expect(orders).toHaveLength(1);
    const fields = orders[0]!.fields;
    // The points form has 21 fields, so the time is at index 20 and the sign just before it.
    const time = fields[20]![1];
    expect(fields.map(([k]) => k)).toEqual([
      'address_id', 'user_id', 'remark', 'shipping', 'ship_amount', 'totalmonmey', 'goods_num', 'total_amount', 'goods_id',
      'ability_1', 'ability_2', 'ability_3', 'ability_4', 'ability_5', 'ability_6', 'sale_price', 'encoding', 'ability', 'goods_name', 'sign', 'time',
    ]);
    // The fake server still quotes 12.5 by default, yet the points order sends a ship_amount of
    // '0' and 300 for both totals. goods_num is 2 here because it carries buy_num, unlike the line
    // count of a cart order.
    expect(fields.slice(0, 9).map(([, v]) => v)).toEqual(['5', '57', '', '2', '0', '300', '2', '300', '7']);
    // The points sign takes in address_id and goods_id and leaves out the fee, so it differs from
    // the cart order's sign.
    expect(fields[19]![1]).toBe(digest(`userId=57&address_id=5&shipping=2&goods_num=2&goods_id=7&sign=K9&time=${time}`));
    server.release('Orders.save_scoreOrder', ok('兑换成功'));
    // The answer is in and the paid orders are on their way in; the confirmation is still drawn
    // while it slides out, and a tap on it then must not place the order again.
    await act(async () => {
      // Twenty turns of the microtask queue let the answer be handled without waiting for timers,
      // so the old screen is still mounted. A full settle here would lose the moment being tested.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'OrderTop', params: { ostatus: 2 } });
    // The screen that is leaving no longer counts as visible, so the query has to include hidden
    // elements to find its button.
    fireEvent.press(screen.getByTestId('submit-order', { includeHiddenElements: true }));
    await settle();
    expect(screen.getByText('请勿重复提交')).toBeTruthy();
    expect(server.of('Orders.save_scoreOrder')).toHaveLength(1);
    // One event for each subscription, even after the extra tap; the score is the order's
    // totalprice.
    expect(heard).toEqual([{ pay_order: '+1' }, { score: 300 }]);
    // 返回 from the paid orders never reaches the placed order's confirmation again.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['OrderTop']);
    // After settling, the confirmation is gone from the tree and not merely covered.
    expect(screen.queryByTestId('submit-order', { includeHiddenElements: true })).toBeNull();
    subs.forEach((s) => s.remove());
  });
});
