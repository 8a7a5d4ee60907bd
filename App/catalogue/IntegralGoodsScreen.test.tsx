/*
 * Exercises the points goods list and its exchange panel through the rendered screen, with server
 * requests held so that a test decides when and in what order they are answered. openList renders
 * the screen and exposes the held list requests; choose goes on to open the panel, pick 红 and 60
 * and answer the check; exchange then presses the confirm button. Held requests are looked up by
 * their index in sending order, so one request more or less shifts the later lookups. The hook
 * before each test starts it with USER logged in, and a test that needs nobody logged in resets
 * that itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queuedAlertMessages, queuedAlerts } from '../core/alert/testing';
import { NotificationBus } from '../core/bus';
import { goodsRecord, value } from '../core/records/goods.fixture';
import { LocalStore } from '../core/store/LocalStore';
import { freshState } from '../test/freshState';
import { renderInStack } from '../test/renderInStack';
import { settle } from '../test/settle';
import IntegralGoodsScreen from './IntegralGoodsScreen';
import { envelope, scriptedServer } from './catalogue.fixture';

/**
 * The id reappears as userId 57 in the parameters handed to order confirmation.
 */
const USER = { id: 57, flag: 'K9', areaId: 3 };
const OTHERS = ['Login', 'SubmitOrder'];

/**
 * Builds n goods with consecutive ids: rows(3, 9) gives 9, 10 and 11, named 礼品9 to 礼品11. Separate
 * ranges let a test tell which answer the shown rows came from.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_v, i) => goodsRecord({ id: from + i, goods_name: `礼品${from + i}`, price: '60', unit: '把', min_num: '1' }));

/** The check answer for 红 + 60: price in points and stock of that choice. */
const answer = (price: string, stock: string) =>
  goodsRecord({
    price,
    goods_name: '钢卷尺',
    encoding: 'JF-' + price,
    min_num: '1',
    shop_attr: [
      { att_name: '颜色', ability: [value('红', '1', stock), value('蓝')] },
      { att_name: '尺寸', ability: [value('60'), value('80')] },
    ],
  });

/**
 * No reply function is given to the server, so requests wait until a test calls answer or fail.
 * lists is a function because it has to be called again to see requests sent later.
 */
async function openList(score: string | number = '120') {
  const server = scriptedServer();
  const utils = renderInStack('IntegralGoods', IntegralGoodsScreen, { params: { score }, others: OTHERS });
  await settle();
  const lists = () => server.held('getIntegralGoods');
  return { ...server, ...utils, lists };
}
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入关键字'), text);
/** The names of the rows the list holds (not only those drawn so far). */
const shownNames = () => (screen.getByTestId('points-list').props.data as Array<{ goods_name: string }>).map((r) => r.goods_name);
/**
 * Calls the list's prop directly, as nothing really scrolls here; the optional call does nothing
 * when the list has no such handler.
 */
const endReached = () => act(() => screen.getByTestId('points-list').props.onEndReached?.({ distanceFromEnd: 0 }));
/**
 * The group is the position in shop_attr: 0 is 颜色 and 1 is 尺寸.
 */
const tap = (group: number, text: string) => fireEvent.press(screen.getByTestId(`chip-${group}-${text}`));
const exchange = async () => {
  fireEvent.press(screen.getByTestId('spec-confirm'));
  await settle();
};
const plus = () => fireEvent.press(screen.getByLabelText('增加数量'));

beforeEach(() => freshState(USER));

describe('points goods list', () => {
  it('pages all points goods by 8 until a short page, each row priced in points', async () => {
    const { lists } = await openList();
    expect(screen.getByText('积分商品')).toBeTruthy();
    lists()[0].answer(envelope(rows(8)));
    await settle();
    expect(screen.getAllByText('60 积分 / 把')).toHaveLength(8);
    endReached();
    // The second signal arrives while page 2 is still being loaded and must not send another
    // request for it.
    endReached();
    expect(lists().map((r) => r.fields)).toEqual([
      [['page', '1'], ['limit', '8']],
      [['page', '2'], ['limit', '8']],
    ]);
    // Three rows are fewer than the page size of 8, so this is the last page: 8 + 3 makes 11 rows,
    // and reaching the end again sends nothing.
    lists()[1].answer(envelope(rows(3, 9)));
    await settle();
    expect(shownNames()).toHaveLength(11);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    endReached();
    expect(lists()).toHaveLength(2);
  });

  it('a keyword shows all its hits in one list, without load-more; emptying the field reloads page 1', async () => {
    const { lists } = await openList();
    lists()[0].answer(envelope(rows(8)));
    await settle();
    type('尺');
    // A keyword request carries neither page nor limit. Its 11 hits exceed a page of 8, yet they
    // are the whole list.
    expect(lists()[1].fields).toEqual([['keyword', '尺']]);
    lists()[1].answer(envelope(rows(11, 20)));
    await settle();
    expect(shownNames()).toHaveLength(11);
    endReached();
    expect(lists()).toHaveLength(2);
    type('');
    expect(lists()[2].fields).toEqual([['page', '1'], ['limit', '8']]);
    lists()[2].answer(envelope(rows(8)));
    await settle();
    // Page 1 replaces the hits; it is not appended to anything.
    expect(shownNames()).toEqual(rows(8).map((r) => r.goods_name));
  });

  it('drops answers for a keyword no longer in the field, whatever order they arrive in', async () => {
    const { lists } = await openList();
    lists()[0].answer(envelope(rows(8)));
    await settle();
    type('尺');
    type('尺子');
    type('');
    // In sending order: the first load, skipped here, then 尺, 尺子 and the emptied field.
    const [, ruler, rulers, all] = lists();
    all.answer(envelope(rows(2, 40)));
    await settle();
    // The outdated answers come after the current one and in the reverse of their sending order;
    // 礼品50 or 礼品60 would appear if either were applied.
    rulers.answer(envelope(rows(1, 50)));
    ruler.answer(envelope(rows(1, 60)));
    await settle();
    expect(shownNames()).toEqual(['礼品40', '礼品41']);
  });

  it('a failed first load removes the list silently; a failed next page keeps the rows and is asked for again', async () => {
    const first = await openList();
    first.lists()[0].answer(envelope('没有积分商品', 'F'));
    await settle();
    expect(screen.queryByTestId('points-list')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(queuedAlertMessages()).toEqual([]);
    // Unmounted so that the queries below find the second screen's list alone.
    first.unmount();

    const { lists } = await openList();
    lists()[0].answer(envelope(rows(8)));
    await settle();
    endReached();
    lists()[1].fail();
    await settle();
    expect(shownNames()).toHaveLength(8);
    expect(screen.getByTestId('list-failure')).toHaveTextContent(/网络错误/);
    fireEvent.press(screen.getByText('重试'));
    // The retry repeats page 2 instead of moving on to page 3, so no rows are skipped.
    expect(lists()[2].fields).toEqual([['page', '2'], ['limit', '8']]);
  });

  it('without a logged-in customer says "请先登录" and opens Login', async () => {
    // Replaces the state set up by the hook with one that has no customer; this has to happen
    // before the screen is rendered.
    await freshState();
    const { stack } = await openList();
    expect(queuedAlertMessages()).toEqual(['请先登录']);
    expect(stack()).toEqual(['IntegralGoods', 'Login']);
  });
});

/** Opens the list with one row and its panel, and chooses 红 and 60; the second check answers `price`, `stock`. */
async function choose(score: string | number, price: string, stock = '9') {
  const opened = await openList(score);
  opened.lists()[0].answer(envelope(rows(1)));
  await settle();
  fireEvent.press(screen.getByText('礼品1'));
  tap(0, '红');
  tap(1, '60');
  // Both taps send a check. Index 1 is the one for the complete choice, and the first is left
  // unanswered.
  opened.held('checkAbilityAble')[1].answer(envelope(answer(price, stock)));
  await settle();
  return opened;
}

const submitParams = (ref: ReturnType<typeof renderInStack>['ref']) => ref.getCurrentRoute()?.params;

describe('points panel', () => {
  it('draws points, no picture viewer, a quantity that cannot be typed into, and "兑换"; " - " at 1 does nothing', async () => {
    await choose('120', '60');
    // The list row was built with the unit 把, so 片 shows that the panel draws the record from the
    // check answer.
    expect(screen.getByText('60 积分 / 片')).toBeTruthy();
    expect(screen.queryByLabelText('查看大图')).toBeNull();
    expect(screen.getByText('兑换')).toBeTruthy();
    expect(screen.getByTestId('buy-num').props.editable).toBe(false);
    fireEvent.press(screen.getByLabelText('减少数量'));
    expect(screen.getByTestId('buy-num').props.value).toBe('1');
  });

  it.each([
    ['points exactly equal to the total pass', '120', '60', 2, 'SubmitOrder'],
    ['one point less is not enough', '119', '60', 2, 'IntegralGoods'],
    ['points written with decimals compare by value', '120.00', '60', 2, 'SubmitOrder'],
    ['0.1 × 3 is exactly 0.3, no floating-point drift', '0.3', '0.1', 3, 'SubmitOrder'],
  ])('%s', async (_name, score, price, quantity, route) => {
    // The score is compared with price × quantity: 60 × 2 = 120 passes with 120 and fails with
    // 119. Plain floating-point multiplication makes 0.1 × 3 equal 0.30000000000000004, more than
    // 0.3, and would refuse the last case.
    const { ref } = await choose(score, price);
    // The quantity starts at 1, so plus is pressed quantity - 1 times, twice for 3.
    for (let n = 1; n < quantity; n++) plus();
    await exchange();
    expect(ref.getCurrentRoute()?.name).toBe(route);
    expect(queuedAlertMessages()).toEqual(route === 'SubmitOrder' ? [] : ['积分不足']);
  });

  it('hands order confirmation the points order and closes with closeCell1, leaving closeCell alone', async () => {
    const heard: string[] = [];
    // Both events go into one array, so a single comparison later shows that closeCell1 came once
    // and closeCell not at all.
    const subs = (['closeCell', 'closeCell1'] as const).map((event) => NotificationBus.subscribe(event, () => heard.push(event)));
    const { ref } = await choose(300, '0.1');
    plus();
    plus();
    await exchange();
    // The quantity and total are handed over as strings, 3 × 0.1 giving '0.3'. Chosen values carry
    // a trailing space in ability_1 and ability_2, unused places are empty strings, and ability
    // joins the names and values into one text.
    expect(submitParams(ref)).toEqual({
      userId: 57, type: '积分商品', goods_id: 9, buy_num: '3',
      ability_1: '红 ', ability_2: '60 ', ability_3: '', ability_4: '', ability_5: '', ability_6: '',
      sale_price: '0.1', encoding: 'JF-0.1', ability: '颜色：红；尺寸：60；', totalprice: '0.3', goods_name: '钢卷尺',
    });
    expect(heard).toEqual(['closeCell1']);
    expect(screen.queryByTestId('spec-panel')).toBeNull();
    // The bus is shared by the whole module graph, so these listeners would otherwise outlive the
    // test.
    subs.forEach((s) => s.remove());
  });

  it('checks the stock before the points: "库存仅剩" comes first and lowers the quantity', async () => {
    await choose('10', '60', '2');
    plus();
    plus();
    // A quantity of 3 breaks both limits, the stock of 2 and the 10 points against 180, so the
    // single alert reveals which one is checked first.
    await exchange();
    expect(queuedAlertMessages()).toEqual(['库存仅剩2']);
    expect(screen.getByTestId('buy-num').props.value).toBe('2');
  });

  it('exchanging before any check answer has arrived checks the choice first, then goes on', async () => {
    const { held, lists, ref } = await openList('200');
    lists()[0].answer(envelope(rows(1)));
    await settle();
    fireEvent.press(screen.getByText('礼品1'));
    tap(0, '红');
    tap(1, '60');
    // With the check for the full choice failed, the panel has no checked price or stock to
    // exchange with, so confirming has to ask again.
    held('checkAbilityAble')[1].fail();
    await settle();
    await exchange();
    const again = held('checkAbilityAble')[2];
    expect(again.fields).toEqual(held('checkAbilityAble')[1].fields);
    expect(ref.getCurrentRoute()?.name).toBe('IntegralGoods');
    // The late answer's 150 replaces the row's price of 60 in the order, and it fits within the
    // 200 points.
    again.answer(envelope(answer('150', '9')));
    await settle();
    expect(submitParams(ref)).toMatchObject({ sale_price: '150', totalprice: '150' });
  });

  it("shows a check's refusal in the plain alert; a dropped check shows nothing", async () => {
    const { held, lists } = await openList();
    lists()[0].answer(envelope(rows(1)));
    await settle();
    fireEvent.press(screen.getByText('礼品1'));
    tap(0, '红');
    tap(0, '蓝');
    // This refusal belongs to the first check, although a second has been sent since; it is still
    // shown, while the failed second one adds no alert.
    held('checkAbilityAble')[0].answer(envelope('该规格已下架', 'F'));
    held('checkAbilityAble')[1].fail();
    await settle();
    expect(queuedAlerts()).toEqual([{ title: null, message: '该规格已下架', buttons: ['确定'] }]);
  });

  it('reads the login again before exchanging: a customer logged out meanwhile is sent to Login, the panel closed', async () => {
    const { stack } = await choose('500', '60');
    // Removing the stored id logs the customer out behind the open panel, so the login seen when
    // the list was opened no longer counts.
    LocalStore.newInstance()._remove('id');
    await exchange();
    expect(queuedAlertMessages()).toEqual(['请先登录']);
    expect(screen.queryByTestId('spec-panel')).toBeNull();
    expect(stack()).toEqual(['IntegralGoods', 'Login']);
  });

  it('an exchange elsewhere lowers the points the panel compares with', async () => {
    const { ref } = await choose('180', '60');
    // The event carries the points spent, not the new balance: 180 - 120 leaves 60, too little for
    // 2 × 60 = 120. Without the deduction 180 would have been enough. The listener sets state,
    // hence act.
    act(() => NotificationBus.emit('updateIntegral', { score: '120' }));
    plus();
    await exchange();
    expect(queuedAlertMessages()).toEqual(['积分不足']);
    expect(ref.getCurrentRoute()?.name).toBe('IntegralGoods');
  });
});
