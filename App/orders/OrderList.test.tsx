/*
 * Drives the order tabs against a scripted server and checks the requests sent, the rows drawn,
 * the bus events and the navigation stack. openTabs mounts the screen with its first answers; a
 * test then presses something, settles, and reads the server's record. Mounting asks for six
 * lists, one per tab, so request totals grow in steps of six: 6 after opening, 12 after one
 * reload, 18 after two. The user must be signed in or out before the screen is mounted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NotificationBus, type BusEvents } from '../core/bus';
import { digest } from '../core/sign';
import { FAIL, fakeServer, HOLD, ok, refused, type FakeServer } from '../test/fakeServer';
import { renderInStack } from '../test/renderInStack';
import { rowsDrawn, settle } from '../test/settle';
import OrderTopScreen from './OrderTopScreen';
import { goodsLine, orderEntry, orderInfo, pointsEntry, signedIn, USER } from './orders.fixture';
import { pullDown } from '../test/pull';

/**
 * Routes registered beside OrderTop, so that a press has somewhere to go and the test can read the
 * route and its params.
 */
const OTHERS = ['OrderDetail', 'Pay', 'OrderRefund', 'OrderComment', 'SubmitOrder', 'Message', 'Login'];
/**
 * In tab order, so the index is the tab number: tab 3 asks for SHIPPING. The empty code belongs to
 * tab 0, which lists every order.
 */
const STATUSES = ['', 'NOPAY', 'PAY', 'SHIPPING', 'COMMENTED', 'REFUND'];
/**
 * Waits in real time inside act, so state changed by a timer is applied before the test goes on.
 * Callers wait 350 ms to get past a 300 ms delay.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/** The order tabs with the "全部" list answering `orders` and every other tab an empty list. */
async function openTabs(orders: unknown[], script: Record<string, unknown> = {}, ostatus?: number) {
  // Only the empty code gets the orders, so each row exists once and getByTestId does not meet the
  // same order in two tabs. `script` is spread afterwards and may replace this answer.
  const server = fakeServer({
    'Orders.getOrderList': (r: { query: Array<[string, string]> }) => ok(r.query.find(([k]) => k === 'ostatus')![1] === '' ? orders : []),
    ...script,
  });
  // With no ostatus the route gets no params at all, not an object holding an undefined status.
  const utils = renderInStack('OrderTop', OrderTopScreen, { params: ostatus === undefined ? undefined : { ostatus }, others: OTHERS });
  await settle();
  await settle();
  return { server, ...utils };
}
/**
 * Counts the requests of all tabs together, so one full reload adds six.
 */
const lists = (server: FakeServer) => server.of('Orders.getOrderList').length;
/**
 * Limits a search to one row, since several rows can carry the same button text, such as 再次购买.
 */
const card = (id: number) => within(screen.getByTestId(`order-${id}`));

/**
 * Collects three kinds of bus event in the order they are emitted, name and payload together, so a
 * test can compare the sequence as well as the content. The subscriptions last until stop() is
 * called.
 */
function recordEvents() {
  const seen: Array<[string, unknown]> = [];
  const subs = (['updateOrderNum', 'fresh_car', 'updateOrderList'] as const).map((name) =>
    NotificationBus.subscribe(name, (payload: BusEvents[typeof name]) => seen.push([name, payload])),
  );
  return { seen, stop: () => subs.forEach((s) => s.remove()) };
}

// The arrow hands back what signedIn returns, so Jest waits for the sign-in before the test mounts
// anything.
beforeEach(() => signedIn());

describe('order tabs', () => {
  it('builds the six lists at once, each signed with its status code, showing the given tab', async () => {
    const { server } = await openTabs([], {}, 3);
    const requests = server.of('Orders.getOrderList');
    // All six requests go out at mount in tab order, although only tab 3 is showing.
    expect(requests.map((r) => r.query.find(([k]) => k === 'ostatus')![1])).toEqual(STATUSES);
    // Skips three requests to take the fourth, the one sent for tab 3.
    const [, , , first] = requests;
    const time = first!.query.find(([k]) => k === 'time')![1];
    // Arrays are compared by position, so this fixes the order of the query parameters too.
    expect(first!.query.map(([k]) => k)).toEqual(['g', 'm', 'a', 'id', 'ostatus', 'time', 'sign']);
    // The digest depends on the moment of sending, so the expected one is built from the time
    // found in the request itself.
    expect(first!.query).toContainEqual(['sign', digest(`userId=${USER.id}&sign=${USER.flag}&time=${time}`)]);
    expect(screen.getByTestId('order-tab-3').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('order-body-3')).toHaveStyle({ flex: 1 });
    // The hidden body is still mounted, but queries pass over elements with display none unless
    // told to include them.
    expect(screen.getByTestId('order-body-0', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
  });

  it('changes tabs by tapping, keeping every list mounted and loaded once', async () => {
    const { server } = await openTabs([orderEntry()]);
    fireEvent.press(screen.getByTestId('order-tab-5'));
    expect(screen.getByTestId('order-tab-5').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('order-body-5')).toHaveStyle({ flex: 1 });
    fireEvent.press(screen.getByTestId('order-tab-0'));
    expect(screen.getByTestId('order-101')).toBeTruthy();
    // Still the six requests of the mount: neither tab change asked for a list again.
    expect(lists(server)).toBe(6);
  });

  it('without a logged-in user says so and opens Login, asking for nothing', async () => {
    // Replaces the user set by beforeEach, and must come before openTabs because the guard runs
    // when the screen mounts.
    await signedIn(null);
    const { server, stack } = await openTabs([]);
    expect(screen.getByText('请先登录')).toBeTruthy();
    expect(stack()).toEqual(['OrderTop', 'Login']);
    expect(server.requests).toEqual([]);
  });

  it('returning with a tab shows it and reloads every list, the same tab included', async () => {
    const { server, ref } = await openTabs([], {}, 2);
    act(() => ref.navigate('OrderDetail', { id: 1 }));
    // With pop the stack returns to the OrderTop already there instead of adding another. The
    // status is 2 as before, so the reload cannot depend on the tab having changed.
    act(() => ref.navigate('OrderTop', { ostatus: 2 }, { merge: true, pop: true }));
    await settle();
    expect(lists(server)).toBe(12);
    // Sent while OrderTop is already in front: a new status alone also reloads all six lists, 12 +
    // 6 = 18.
    act(() => ref.navigate('OrderTop', { ostatus: 0 }, { merge: true, pop: true }));
    await settle();
    expect(lists(server)).toBe(18);
    expect(screen.getByTestId('order-tab-0').props.accessibilityState.selected).toBe(true);
  });

  it('reloads every list on updateOrderList, and stops hearing it once closed', async () => {
    const { server, unmount } = await openTabs([]);
    act(() => NotificationBus.emit('updateOrderList'));
    await settle();
    expect(lists(server)).toBe(12);
    unmount();
    // Each of the six lists subscribes for itself, so zero means that all of them let go on
    // unmount.
    expect(NotificationBus.listenerCount('updateOrderList')).toBe(0);
  });
});

describe('order rows', () => {
  // Status code, text shown, then buttons from left to right. The last row is a code the app does
  // not know, which gives neither text nor buttons.
  const STATE_TABLE: Array<[string, string, string[]]> = [
    ['NOPAY', '待付款', ['立即付款', '取消订单']],
    ['PAY', '待发货', ['申请退款']],
    ['SHIPPING', '待收货', ['确认收货']],
    ['FINISHED', '待评价', ['评价订单', '再次购买']],
    ['COMMENTED', '已评价', ['查看评价', '再次购买']],
    ['REFUNDED', '待退款', ['取消申请退款']],
    ['REFUND', '已退款', ['删除订单']],
    ['CANCELED', '已取消', ['再次购买', '删除订单']],
    ['SOMETHING', '', []],
  ];

  it('shows each state with its text and buttons, left to right', async () => {
    // One list holds all nine states, told apart by the ids 200 to 208.
    await openTabs(STATE_TABLE.map(([ostatus], i) => orderEntry({ order_id: 200 + i, ostatus })));
    STATE_TABLE.forEach(([, text, buttons], i) => {
      const row = card(200 + i);
      // The unknown state has an empty text, so there is nothing to look for.
      if (text) expect(row.getByText(text)).toBeTruthy();
      // Buttons come back in tree order, so the comparison covers their sequence. The queryAll
      // form gives an empty array for the unknown state, where getAll would throw.
      expect(row.queryAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual(buttons);
    });
  });

  it('shows groups, lines and amount in yuan, or in points for a points order', async () => {
    const twoGroups = orderEntry({
      cate: [
        { cate_id: 3, cate_name: '瓷砖', goods: [goodsLine()] },
        { cate_id: 4, cate_name: '卫浴', goods: [goodsLine({ id: 32, goods_name: '花洒', ability: '银色 ', unit_price: '88', num: 1 })] },
      ],
    });
    await openTabs([twoGroups, pointsEntry(), orderEntry({ order_id: 110, cate: [] })]);
    const row = card(101);
    // Amounts are drawn with two decimals whatever the input: a unit_price of '88' must read
    // ¥88.00. Spaces at the end of an ability are kept.
    for (const text of ['瓷砖类商品', '卫浴类商品', '东鹏 防滑地砖', '600×600 ', '¥12.50', '×4', '花洒', '¥88.00', '¥100.00']) {
      expect(row.getByText(text)).toBeTruthy();
    }
    // The points order shows both its unit price and its total in points: two pieces at 1500 make
    // 3000.
    expect(card(109).getByText('1500积分')).toBeTruthy();
    expect(card(109).getByText('3000积分')).toBeTruthy();
    // An order without groups still gets its row, but no amount, not even a zero one.
    expect(card(110).queryByText(/¥/)).toBeNull();
  });

  it('opens the details by a tap on the row and the next screens by their buttons', async () => {
    const { ref } = await openTabs([orderEntry(), orderEntry({ order_id: 102, ostatus: 'PAY' }), orderEntry({ order_id: 103, ostatus: 'FINISHED' }), orderEntry({ order_id: 104, ostatus: 'COMMENTED' })]);
    // Reads the route on top and then goes back, so every press starts from the list. The route is
    // taken before goBack, which would otherwise change the answer.
    const current = () => {
      const route = ref.getCurrentRoute()!;
      act(() => ref.goBack());
      return [route.name, route.params];
    };
    fireEvent.press(screen.getByTestId('order-101'));
    expect(current()).toEqual(['OrderDetail', { id: 101 }]);
    fireEvent.press(card(101).getByText('立即付款'));
    // Pay receives the order id twice, as id and as orderId, and the price as a string with two
    // decimals.
    expect(current()).toEqual(['Pay', { id: 101, userId: USER.id, orderId: 101, price: '100.00' }]);
    fireEvent.press(card(102).getByText('申请退款'));
    expect(current()).toEqual(['OrderRefund', { order_id: 102, price: '100.00' }]);
    fireEvent.press(card(103).getByText('评价订单'));
    // Writing and reading a comment share one screen, and only `type` tells them apart.
    expect(current()).toEqual(['OrderComment', { id: 103, type: 'write' }]);
    fireEvent.press(card(104).getByText('查看评价'));
    expect(current()).toEqual(['OrderComment', { id: 104, type: 'read' }]);
  });
});

describe('order actions', () => {
  // button, state, operation, answer, alert, events, whether the list is asked for again
  const ACTIONS: Array<[string, string, string, unknown, string, unknown[], boolean]> = [
    ['取消订单', 'NOPAY', 'cancalOrder', ok('取消订单成功'), '取消订单成功', [{ nopay_order: '-1' }], true],
    ['取消订单', 'NOPAY', 'cancalOrder', refused('订单状态已变化'), '订单状态已变化', [], true],
    ['取消订单', 'NOPAY', 'cancalOrder', FAIL, '网络错误', [], false],
    ['取消申请退款', 'REFUNDED', 'cancalApplyOrder', ok('取消申请退款成功'), '取消申请退款成功', [{ refund_order: '-1', pay_order: '+1' }], true],
    ['取消申请退款', 'REFUNDED', 'cancalApplyOrder', refused('x'), '操作失败', [], true],
    ['取消申请退款', 'REFUNDED', 'cancalApplyOrder', FAIL, '操作失败', [], false],
    ['删除订单', 'REFUND', 'deleteOrder', ok('删除订单成功'), '删除订单成功', [{ refund_order: '-1' }], true],
    ['删除订单', 'CANCELED', 'deleteOrder', ok('删除订单成功'), '删除订单成功', [], true],
    ['删除订单', 'CANCELED', 'deleteOrder', refused('订单不存在'), '订单不存在', [], true],
    ['删除订单', 'CANCELED', 'deleteOrder', FAIL, '删除订单失败', [], false],
    ['确认收货', 'SHIPPING', 'confirmOrder', ok('确认收货成功'), '确认收货成功', [{ shipping_order: '-1' }], true],
    ['确认收货', 'SHIPPING', 'confirmOrder', refused('x'), '确认收货失败', [], true],
    ['确认收货', 'SHIPPING', 'confirmOrder', '<html>502</html>', '确认收货失败', [], false],
  ];

  // The case number is in the title because the same button, state and operation come back with
  // different answers.
  it.each(ACTIONS)('%s of a %s order by %s (case %#)', async (button, ostatus, operation, answer, alert, counters, reloads) => {
    const { server } = await openTabs([orderEntry({ ostatus })], { [`Orders.${operation}`]: answer });
    // Recording starts after the first load, so only events caused by the press are seen.
    const events = recordEvents();
    fireEvent.press(card(101).getByText(button));
    // Checked before settling: the overlay has to be up while the request is still out.
    expect(screen.getAllByTestId('loading-overlay').length).toBeGreaterThan(0);
    await settle();
    await settle();
    events.stop();
    expect(server.of(`Orders.${operation}`)).toHaveLength(1);
    expect(server.of(`Orders.${operation}`)[0]!.query.find(([k]) => k === 'order_id')![1]).toBe('101');
    expect(screen.getByText(alert)).toBeTruthy();
    // Counters come first and the list event last. A successful cancel gives two events, a refusal
    // only updateOrderList, and a dropped connection or an unreadable answer none. Deleting a
    // CANCELED order changes no counter, while deleting a REFUND one lowers refund_order.
    expect(events.seen).toEqual([...counters.map((c) => ['updateOrderNum', c]), ...(reloads ? [['updateOrderList', undefined]] : [])]);
    // An answered action reloads all six tabs (the order may have left or joined any of them).
    expect(lists(server)).toBe(reloads ? 12 : 6);
    // The row survives in every case because the scripted list keeps answering with the same
    // order.
    expect(screen.getByTestId('order-101')).toBeTruthy();
    expect(within(screen.getByTestId('order-body-0')).queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['取消订单', 'NOPAY', 1, 'cancalOrder', 'CANCELED', ['再次购买', '删除订单']],
    ['确认收货', 'SHIPPING', 3, 'confirmOrder', 'FINISHED', ['评价订单', '再次购买']],
  ])('after %s on its own tab, every tab shows the order in its new state', async (button, before, tab, operation, after, buttons) => {
    // Plays the state stored on the server: the operation changes it, and later list requests are
    // answered from it.
    let status = before;
    const inTab = (r: { query: Array<[string, string]> }) => {
      const asked = r.query.find(([k]) => k === 'ostatus')![1];
      // While the status is NOPAY, the tab for every order and the NOPAY tab both list the order.
      // Once it is CANCELED no tab has that code, so only the first still lists it.
      return ok(asked === '' || asked === status ? [orderEntry({ ostatus: status })] : []);
    };
    await openTabs([], {
      'Orders.getOrderList': inTab,
      [`Orders.${operation}`]: () => {
        status = after;
        return ok('ok');
      },
    }, tab);
    // Tabs out of view count as hidden, so the body is looked up with hidden elements included.
    const body = (i: number) => within(screen.getByTestId(`order-body-${i}`, { includeHiddenElements: true }));
    fireEvent.press(body(tab).getByText(button));
    await settle();
    await settle();
    // The order leaves this tab only if the list was asked for again after the operation.
    expect(body(tab).queryByTestId('order-101')).toBeNull();
    fireEvent.press(screen.getByTestId('order-tab-0'));
    const row = within(body(0).getByTestId('order-101'));
    expect(row.queryAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual(buttons);
  });

  it('sends one request for a double press while it is out', async () => {
    // HOLD leaves the request unanswered until release, so both presses fall while it is out.
    const { server } = await openTabs([orderEntry()], { 'Orders.cancalOrder': HOLD });
    fireEvent.press(card(101).getByText('取消订单'));
    fireEvent.press(card(101).getByText('取消订单'));
    await settle();
    expect(server.of('Orders.cancalOrder')).toHaveLength(1);
    act(() => server.release('Orders.cancalOrder', ok('取消订单成功')));
    await settle();
    await settle();
    expect(screen.getByText('取消订单成功')).toBeTruthy();
  });
});

describe('buying again', () => {
  it.each([
    ['accepted', ok('已加入购物车'), '已加入购物车'],
    ['refused', refused('订单中的商品已下架或库存不足'), '订单中的商品已下架或库存不足'],
  ])('ordinary goods, %s: the message, then the cart and fresh_car 300 ms later, back to the orders', async (_n, answer, message) => {
    // A refused answer follows the same path as an accepted one: its message is shown and the cart
    // still opens.
    const { server, stack } = await openTabs([orderEntry({ ostatus: 'CANCELED' })], { 'Cart.addToCartAgain': answer });
    const events = recordEvents();
    fireEvent.press(card(101).getByText('再次购买'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    // The message is already up but the cart has not been told yet, which proves the delay between
    // the two.
    expect(events.seen).toEqual([]);
    await wait(350);
    events.stop();
    expect(events.seen).toEqual([['fresh_car', undefined]]);
    expect(stack()).toEqual(['OrderTop', 'AppNavigator']);
    // Here sign comes before time, the reverse of the list request.
    expect(server.of('Cart.addToCartAgain')[0]!.query.map(([k]) => k)).toEqual(['g', 'm', 'a', 'userId', 'order_id', 'sign', 'time']);
  });

  it('a dropped connection says so and stays on the list', async () => {
    const { stack } = await openTabs([orderEntry({ ostatus: 'FINISHED' })], { 'Cart.addToCartAgain': FAIL });
    fireEvent.press(card(101).getByText('再次购买'));
    await settle();
    expect(screen.getByText('网络错误')).toBeTruthy();
    // Waits beyond the 300 ms so that a step wrongly scheduled after the failure would show in the
    // stack.
    await wait(350);
    expect(stack()).toEqual(['OrderTop']);
    expect(screen.getByTestId('order-101')).toBeTruthy();
  });

  it('a points order opens the confirmation with its first line 300 ms after the order arrives', async () => {
    // The detailed record carries its state as `status`, not `ostatus`, and the user_id of 57 is
    // expected again as userId in the route below.
    const info = orderInfo({ ...pointsEntry(), status: 'COMMENTED', user_id: 57 });
    const { server, ref } = await openTabs([pointsEntry({ ostatus: 'COMMENTED' })], { 'Orders.getInfo': ok([info]) });
    fireEvent.press(card(109).getByText('再次购买'));
    await settle();
    expect(server.of('Orders.getInfo')[0]!.method).toBe('GET');
    await wait(350);
    const route = ref.getCurrentRoute()!;
    expect(route.name).toBe('SubmitOrder');
    // The confirmation is filled from the first line of the order: 1500 points times 2 gives the
    // totalprice of 3000. The single ability goes into ability_1 with its trailing space, and the
    // other five stay empty strings.
    expect(route.params).toEqual({
      userId: 57, type: '积分商品', goods_id: 88, buy_num: '2',
      ability_1: '600×600 ', ability_2: '', ability_3: '', ability_4: '', ability_5: '', ability_6: '',
      sale_price: '1500', encoding: 'DP-600', ability: '600×600 ', totalprice: '3000', goods_name: '保温杯',
    });
  });

  it('a points order that cannot be read shows the reason and stays', async () => {
    const { stack } = await openTabs([pointsEntry({ ostatus: 'COMMENTED' })], { 'Orders.getInfo': refused('订单不存在') });
    fireEvent.press(card(109).getByText('再次购买'));
    await settle();
    expect(screen.getByText('订单不存在')).toBeTruthy();
    // The wait has passed the 300 ms, so the confirmation was not merely late.
    await wait(350);
    expect(stack()).toEqual(['OrderTop']);
  });

  it('leaving before the 300 ms are up cancels the step', async () => {
    const { unmount } = await openTabs([orderEntry({ ostatus: 'CANCELED' })], { 'Cart.addToCartAgain': ok('已加入购物车') });
    const events = recordEvents();
    fireEvent.press(card(101).getByText('再次购买'));
    await settle();
    // Unmounts after the answer has arrived but before the delayed step, so the pending timer has
    // to be cleared. The recorder keeps listening through the wait to catch a late event.
    unmount();
    await wait(350);
    events.stop();
    expect(events.seen).toEqual([]);
  });
});

describe('loading', () => {
  // Makes n orders with consecutive ids: page(1000, 20) covers 1000 to 1019. Different starting
  // points keep two pages from sharing an id.
  const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => orderEntry({ order_id: from + i }));

  it('asks for the next page with its number and stops after a short page', async () => {
    const server = fakeServer({
      'Orders.getOrderList': (r: { query: Array<[string, string]> }) => {
        // The first request carries no page parameter, so a missing one counts as page 1.
        const number = Number(r.query.find(([k]) => k === 'page')?.[1] ?? 1);
        // Twenty rows make a full page; the five that follow are a short one, which marks the end.
        return ok(number === 1 ? page(1000, 20) : page(2000, 5));
      },
    });
    renderInStack('OrderTop', OrderTopScreen, { params: { ostatus: 1 }, others: OTHERS });
    await settle();
    await settle();
    const list = screen.getByTestId('order-list-NOPAY');
    fireEvent(list, 'onEndReached');
    // The second signal comes before page 2 has been answered and must not send another request.
    fireEvent(list, 'onEndReached');
    await settle();
    // The short page has arrived by now, so reaching the end again asks for nothing.
    fireEvent(list, 'onEndReached');
    await settle();
    const asked = server.of('Orders.getOrderList').filter((r) => r.query.some(([k, v]) => k === 'ostatus' && v === 'NOPAY'));
    expect(asked.map((r) => r.query.find(([k]) => k === 'page')?.[1])).toEqual([undefined, '2']);
    // 20 rows from the first page and 5 from the second.
    expect(screen.getByTestId('order-list-NOPAY').props.data).toHaveLength(25);
    await rowsDrawn();
  });

  it('stops when a next page brings no new order (a server that ignores the page)', async () => {
    // Gives the same twenty ids for any page, so page 2 holds nothing that is not already in the
    // list.
    const server = fakeServer({ 'Orders.getOrderList': ok(page(1000, 20)) });
    renderInStack('OrderTop', OrderTopScreen, { others: OTHERS });
    await settle();
    await settle();
    for (let i = 0; i < 3; i++) {
      fireEvent(screen.getByTestId('order-list-ALL'), 'onEndReached');
      await settle();
    }
    const all = server.of('Orders.getOrderList').filter((r) => r.query.some(([k, v]) => k === 'ostatus' && v === ''));
    // The first page and one attempt at page 2. Finding no new id there ends the paging, so the
    // other two signals send nothing, and the repeated rows are not added.
    expect(all).toHaveLength(2);
    expect(screen.getByTestId('order-list-ALL').props.data).toHaveLength(20);
  });

  it('a failed next page keeps the rows and is asked for again from the footer', async () => {
    const server = fakeServer({ 'Orders.getOrderList': ok(page(1000, 20)) });
    renderInStack('OrderTop', OrderTopScreen, { others: OTHERS });
    await settle();
    await settle();
    // Changed only after the first page is in, so the failure hits page 2 alone.
    server.answer('Orders.getOrderList', FAIL);
    fireEvent(screen.getByTestId('order-list-ALL'), 'onEndReached');
    await settle();
    // After a failure, scrolling does not ask again; only the retry in the footer does.
    fireEvent(screen.getByTestId('order-list-ALL'), 'onEndReached');
    server.answer('Orders.getOrderList', ok(page(3000, 3)));
    expect(within(screen.getByTestId('list-failure')).getByText('网络错误')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('list-failure')).getByText('重试'));
    await settle();
    const pages = server.of('Orders.getOrderList').map((r) => r.query.find(([k]) => k === 'page')?.[1]);
    // Filtering drops the six first pages, which have no page parameter. What remains is the
    // failed page 2 and its retry, with the same number.
    expect(pages.filter(Boolean)).toEqual(['2', '2']);
    expect(screen.getByTestId('order-list-ALL').props.data).toHaveLength(23);
    expect(screen.queryByTestId('list-failure')).toBeNull();
  });

  it('a failed list shows the reason with a retry; a failed refresh keeps the rows', async () => {
    const server = fakeServer({ 'Orders.getOrderList': FAIL });
    renderInStack('OrderTop', OrderTopScreen, { others: OTHERS });
    await settle();
    await settle();
    // All six lists fail alike, so the search is kept to the first tab.
    const body = within(screen.getByTestId('order-body-0'));
    expect(body.getByText('网络错误')).toBeTruthy();
    server.answer('Orders.getOrderList', ok([orderEntry()]));
    fireEvent.press(body.getByText('重试'));
    await settle();
    expect(screen.getByTestId('order-101')).toBeTruthy();
    // Here the server answers with a refusal instead of dropping the connection; the rows must
    // outlast the refresh all the same.
    server.answer('Orders.getOrderList', refused('签名错误'));
    await pullDown(screen.getByTestId('order-list-ALL'));
    await settle();
    expect(screen.getByText('签名错误')).toBeTruthy();
    expect(screen.getByTestId('order-101')).toBeTruthy();
  });
});
