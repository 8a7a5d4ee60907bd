/*
 * Drives the specification panel of the goods details screen against a scripted server. Opening
 * the panel answers the goods record at once, while other requests stay held unless a test
 * supplies an answer, so a test decides when and in which order they land. Taps send checks, the
 * answers redraw price and stock, and confirming sends the cart line. Held requests are addressed
 * by their position in sending order, so an added tap shifts the indexes used after it. Waiting
 * for things to settle after an answer lets the screen redraw before it is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NotificationBus } from '../core/bus';
import { queuedAlertMessages } from '../core/alert/testing';
import { digest } from '../core/sign';
import { renderInStack } from '../test/renderInStack';
import GoodsDetailsScreen from './GoodsDetailsScreen';
import { envelope, scriptedServer, type HeldRequest } from './catalogue.fixture';
import { freshState } from '../test/freshState';
import { goodsRecord, value } from '../core/records/goods.fixture';
import { settle } from '../test/settle';

/**
 * Further routes for the test stack, so that leaving for Login has somewhere to go.
 */
const OTHERS = ['Login', 'Search', 'Message'];
/**
 * These values come back in the assertions: 57 and 3 in the check's fields, 57 and K9 in the cart
 * line's signature.
 */
const USER = { id: 57, flag: 'K9', areaId: 3 };

/** A check answer: the record under the choice, with its price, code and stock. */
const answerRecord = (price: string, inventory: string, abled80 = '1') =>
  goodsRecord({
    price,
    encoding: 'E9-' + price,
    shop_attr: [
      { att_name: '颜色', ability: [value('红', '1', inventory), value('蓝')] },
      { att_name: '尺寸', ability: [value('60'), value('80', abled80)] },
    ],
  });

async function openPanel(record = goodsRecord(), auto?: (action: string) => unknown) {
  // Every getDetail gets the same record, reloads included. For other actions an undefined result
  // from `auto` leaves the request held for the test to answer or fail.
  const server = scriptedServer((action) => (action === 'getDetail' ? envelope(record) : auto?.(action)));
  const utils = renderInStack('GoodsDetails', GoodsDetailsScreen, { params: { id: 9 }, others: OTHERS });
  // The goods record has to be drawn first, because getByText throws when its text is not on the
  // screen yet.
  await settle();
  fireEvent.press(screen.getByText('请选择规格'));
  await settle();
  return { ...server, ...utils };
}

/**
 * Groups count from 0 here, so group 1 is 尺寸, although the request numbers that same group 2.
 */
const tap = (group: number, text: string) => fireEvent.press(screen.getByTestId(`chip-${group}-${text}`));
const chipDisabled = (group: number, text: string) => screen.getByTestId(`chip-${group}-${text}`).props.accessibilityState.disabled;
const confirm = () => fireEvent.press(screen.getByTestId('spec-confirm'));

/** Chooses 红 and 60; the check of the second tap answers with this price and stock. */
async function chooseRedSixty(held: (action: string) => Array<{ answer(body: unknown): void }>, price: string, stock: string) {
  tap(0, '红');
  tap(1, '60');
  // Index 1 is the second tap's check, which holds only if no check went out earlier in the test.
  // The first tap's check stays unanswered.
  held('checkAbilityAble')[1].answer(envelope(answerRecord(price, stock)));
  await settle();
}

// The result is returned, so Jest waits for the state to be reset before the test starts.
beforeEach(() => freshState(USER));

describe('selection step', () => {
  it('checks each tap with its fields in order and redraws from the answer', async () => {
    const { held } = await openPanel();
    // 80 starts disabled in the plain record. The answer below enables it, which shows that the
    // chips are redrawn from the answer.
    expect(chipDisabled(1, '80')).toBe(true);
    tap(0, '红');
    tap(1, '60');
    const [first, second] = held('checkAbilityAble');
    // `ability` quotes just the tapped value, while `check` and `checked` carry the whole choice,
    // each value followed by a space and `checked` adding commas between them.
    expect(first.fields).toEqual([
      ['id', '9'], ['attrName', '颜色'], ['num', '1'], ['ability', "'红'"], ['check', '红 '], ['checked', '红 '], ['userId', '57'], ['areaId', '3'],
    ]);
    // The quotes travel as %27 and the trailing space as %20, so trimming the value or encoding
    // the space as "+" would fail here.
    expect(first.url).toContain('&ability=%27%E7%BA%A2%27&check=%E7%BA%A2%20&');
    expect(second.fields.slice(1, 6)).toEqual([['attrName', '尺寸'], ['num', '2'], ['ability', "'60'"], ['check', '红 60 '], ['checked', '红 ,60 ']]);
    expect(screen.getByText('已选：红 60 ')).toBeTruthy();
    second.answer(envelope(answerRecord('11', '5')));
    await settle();
    // getByText throws on more than one match, so this form allows the price to be drawn in
    // several places.
    expect(screen.getAllByText('¥ 11 元/ 片').length).toBeGreaterThan(0);
    expect(chipDisabled(1, '80')).toBe(false);
  });

  it('applies answers in arrival order: the older tap answering last decides', async () => {
    const { held } = await openPanel();
    tap(0, '红');
    // Same group as the tap before, so 蓝 takes the slot of 红 instead of joining it.
    tap(0, '蓝');
    const [older, newer] = held('checkAbilityAble');
    newer.answer(envelope(answerRecord('20', '5')));
    await settle();
    // The price goes from 20 to 30 although this answer belongs to the replaced tap. Dropping late
    // answers would change this behaviour.
    older.answer(envelope(answerRecord('30', '5')));
    await settle();
    expect(screen.getAllByText('¥ 30 元/ 片').length).toBeGreaterThan(0);
    // The slots follow the taps, whatever the answers.
    expect(screen.getByText('已选：蓝 ')).toBeTruthy();
  });

  it('clearing the only value reloads the plain goods; failed answers change nothing drawn', async () => {
    const { held } = await openPanel();
    tap(0, '红');
    held('checkAbilityAble')[0].fail();
    await settle();
    // A second tap on the chosen value clears it. With nothing left to check, the goods are loaded
    // again: one getDetail from opening and one from here.
    tap(0, '红');
    expect(held('getDetail')).toHaveLength(2);
    expect(screen.getByText('已选：')).toBeTruthy();
    expect(queuedAlertMessages()).toEqual([]);
    await settle(); // the reload's answer lands inside the test
  });

  it('with seven groups, a tap in the seventh changes no slot, reloads, and confirm wants a choice', async () => {
    const seven = Array.from({ length: 7 }, (_v, i) => ({ att_name: `组${i + 1}`, ability: [value(`v${i + 1}`)] }));
    const { held } = await openPanel(goodsRecord({ shop_attr: seven, min_num: '1' }));
    // Index 6 is the seventh group, while the cart line has fields for six, ability_1 to
    // ability_6. The tap therefore ends like a cleared choice, with a reload and no check.
    tap(6, 'v7');
    expect(held('getDetail')).toHaveLength(2);
    expect(held('checkAbilityAble')).toHaveLength(0);
    expect(screen.getByText('已选：')).toBeTruthy();
    confirm();
    expect(queuedAlertMessages()).toEqual(['请选择属性']);
    await settle(); // the reload's answer lands inside the test
  });

  it('draws a value chosen in one group as selected in every group that holds it', async () => {
    const twins = [
      { att_name: '甲', ability: [value('同')] },
      { att_name: '乙', ability: [value('同')] },
    ];
    await openPanel(goodsRecord({ shop_attr: twins }));
    // Only group 0 is tapped, yet the chip in group 1 reads as selected, because selection goes by
    // the value's text and not by its group.
    tap(0, '同');
    expect(screen.getByTestId('chip-1-同').props.accessibilityState.selected).toBe(true);
  });
});

describe('confirm', () => {
  // Picks out the cart posts by the end of their URL, so that tests can count how many lines
  // really left.
  const addRequests = (requests: HeldRequest[]) => requests.filter((r) => r.url.endsWith('m=Cart&a=addToCart'));

  it('raises a quantity under the minimum and lowers one over the stock, sending nothing', async () => {
    const { held, requests } = await openPanel();
    await chooseRedSixty(held, '11', '5');
    // The minimum is 2 and the stock 5. Entering 1 is raised to 2, and 9 is lowered to 5. Each
    // correction ends that confirm, so the customer has to press again.
    fireEvent.changeText(screen.getByTestId('buy-num'), '1');
    confirm();
    expect(queuedAlertMessages()).toEqual(['该商品最少购买数量为2']);
    expect(screen.getByTestId('buy-num').props.value).toBe('2');
    // Characters other than digits are dropped on entry, before any confirm.
    fireEvent.changeText(screen.getByTestId('buy-num'), '9件');
    expect(screen.getByTestId('buy-num').props.value).toBe('9');
    confirm();
    expect(queuedAlertMessages()).toEqual(['该商品最少购买数量为2', '库存仅剩5']);
    expect(screen.getByTestId('buy-num').props.value).toBe('5');
    // An empty field counts as under the minimum.
    fireEvent.changeText(screen.getByTestId('buy-num'), '');
    confirm();
    expect(queuedAlertMessages()[2]).toBe('该商品最少购买数量为2');
    expect(addRequests(requests)).toHaveLength(0);
  });

  it('sends the line signed, fields in order, then announces fresh_car and stays open', async () => {
    const { held, requests } = await openPanel(undefined, (action) => (action === 'addToCart' ? envelope('ok') : undefined));
    const freshCar = jest.fn();
    const subscription = NotificationBus.subscribe('fresh_car', freshCar);
    await chooseRedSixty(held, '12.3', '5');
    // One step up from the minimum of 2 gives 3, and 12.3 times 3 must be sent as exactly "36.9".
    fireEvent.press(screen.getByLabelText('增加数量'));
    confirm();
    await settle();
    const [sent] = addRequests(requests);
    const fields = sent.form;
    // The time comes from the clock, so it is read back from the form and the expected signature
    // is computed from it.
    const time = fields.find(([k]) => k === 'time')![1];
    // Unused slots are sent as empty strings, and filled ones keep their trailing space. The order
    // of the fields is part of the expectation.
    expect(fields).toEqual([
      ['userId', '57'], ['goods_id', '9'], ['buy_num', '3'],
      ['ability_1', '红 '], ['ability_2', '60 '], ['ability_3', ''], ['ability_4', ''], ['ability_5', ''], ['ability_6', ''],
      ['sale_price', '12.3'], ['encoding', 'E9-12.3'], ['totalprice', '36.9'], ['ability', '颜色：红；尺寸：60；'],
      ['sign', digest(`userId=57&sign=K9&time=${time}`)], ['time', time],
    ]);
    // Ten digits means seconds; milliseconds would have thirteen.
    expect(time).toMatch(/^\d{10}$/);
    expect(queuedAlertMessages()).toEqual(['加入购物车成功']);
    expect(freshCar).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('spec-panel')).toBeTruthy();
    // The bus outlives the test, so the listener is taken off again.
    subscription.remove();
  });

  it('while the line is out "确定" takes no press; a dropped connection says "网络错误" and the next confirm sends again', async () => {
    const { held, requests } = await openPanel();
    await chooseRedSixty(held, '11', '5');
    fireEvent.changeText(screen.getByTestId('buy-num'), '2');
    confirm();
    await settle();
    expect(screen.getByTestId('spec-confirm')).toBeDisabled();
    expect(addRequests(requests)).toHaveLength(1);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The failure must release the button, otherwise the second confirm below would send nothing
    // and the count would stay at 1.
    held('addToCart')[0].fail();
    await settle();
    expect(queuedAlertMessages()).toEqual(['网络错误']);
    confirm();
    await settle();
    expect(addRequests(requests)).toHaveLength(2);
  });

  it("shows the server's refusal and announces nothing", async () => {
    // The "F" turns the answer into a refusal, whose text is alerted unchanged.
    const { held } = await openPanel(undefined, (action) => (action === 'addToCart' ? envelope('库存不足', 'F') : undefined));
    const freshCar = jest.fn();
    const subscription = NotificationBus.subscribe('fresh_car', freshCar);
    await chooseRedSixty(held, '11', '5');
    fireEvent.changeText(screen.getByTestId('buy-num'), '2');
    confirm();
    await settle();
    expect(queuedAlertMessages()).toEqual(['库存不足']);
    expect(freshCar).not.toHaveBeenCalled();
    subscription.remove();
  });

  it('without an answer for the current choice, checks again before sending', async () => {
    const { held, requests } = await openPanel(undefined, (action) => (action === 'addToCart' ? envelope('ok') : undefined));
    tap(0, '红');
    tap(1, '60');
    held('checkAbilityAble')[0].answer(envelope(answerRecord('11', '5')));
    // The answer that did arrive belongs to 红 alone. The check for 红 and 60 failed, so confirm has
    // no price or stock for the current choice.
    held('checkAbilityAble')[1].fail();
    await settle();
    fireEvent.changeText(screen.getByTestId('buy-num'), '4');
    confirm();
    const again = held('checkAbilityAble')[2];
    // The repeated check carries the same fields as the failed one, and no cart line goes out
    // while it is open.
    expect(again.fields).toEqual(held('checkAbilityAble')[1].fields);
    expect(addRequests(requests)).toHaveLength(0);
    again.answer(envelope(answerRecord('13', '3')));
    await settle();
    // The fresh answer's stock decides: 4 is over the 3 left.
    expect(queuedAlertMessages()).toEqual(['库存仅剩3']);
    confirm();
    await settle();
    // Still three checks: the second confirm uses the fresh answer and sends the lowered quantity
    // of 3.
    expect(held('checkAbilityAble')).toHaveLength(3);
    expect(addRequests(requests)[0].form.slice(0, 3)).toEqual([['userId', '57'], ['goods_id', '9'], ['buy_num', '3']]);
  });

  it('a check again that fails says so and sends nothing', async () => {
    const { held, requests } = await openPanel();
    tap(0, '红');
    tap(1, '60');
    held('checkAbilityAble')[1].fail();
    await settle();
    fireEvent.changeText(screen.getByTestId('buy-num'), '2');
    confirm();
    held('checkAbilityAble')[2].fail();
    await settle();
    // One alert in all: the failed check of a tap stays silent, while the failed check of a
    // confirm is reported.
    expect(queuedAlertMessages()).toEqual(['网络错误']);
    expect(addRequests(requests)).toHaveLength(0);
  });

  it('sends a logged-out customer to Login, closing the panel first', async () => {
    // Replaces the logged-in state set before each test, and has to be done before the screen is
    // rendered.
    await freshState();
    const { stack } = await openPanel();
    const closed = jest.fn();
    const subscription = NotificationBus.subscribe('closeCell', closed);
    confirm();
    await settle();
    // Nothing has been chosen either, so the login comes ahead of the demand for a choice.
    expect(queuedAlertMessages()[0]).toBe('请先登录');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('spec-panel')).toBeNull();
    // The goods page stays beneath Login, so going back returns to it.
    expect(stack()).toEqual(['GoodsDetails', 'Login']);
    subscription.remove();
  });
});

describe('minimum and stock', () => {
  it('an out-of-stock choice is struck, marked 缺货 and cannot be added; another choice shows its stock and minimum', async () => {
    const { held } = await openPanel();
    await chooseRedSixty(held, '11', '0');
    expect(screen.getByTestId('stock-note').props.children).toBe('最少购买2片　缺货');
    expect(screen.getByLabelText('红 缺货')).toBeTruthy();
    // The chip itself stays pressable, so the customer can still change the choice; only
    // confirming is blocked.
    expect(chipDisabled(0, '红')).toBe(false);
    expect(screen.getByTestId('spec-confirm')).toBeDisabled();
    expect(screen.getAllByText('缺货')).toHaveLength(3); // the two chosen chips' marks and the button

    tap(1, '80');
    // Index 2, because the helper's two taps already sent two checks.
    held('checkAbilityAble')[2].answer(envelope({ ...answerRecord('13', '7'), min_num: '10' }));
    await settle();
    expect(screen.getByTestId('stock-note').props.children).toBe('最少购买10片　库存7片');
    // The quantity rises from 2 to the new minimum of 10, although only 7 are in stock. The button
    // is blocked by a stock of 0, not by this gap.
    expect(screen.getByTestId('buy-num').props.value).toBe('10');
    expect(screen.queryByLabelText('红 缺货')).toBeNull();
    expect(screen.getByTestId('spec-confirm')).not.toBeDisabled();
  });
});

describe('quantity and closing', () => {
  it('starts at the minimum and " - " stops there; closing clears the choices but keeps the quantity', async () => {
    await openPanel();
    expect(screen.getByTestId('buy-num').props.value).toBe('2');
    // Before any choice the note gives the minimum alone, as no stock is known yet.
    expect(screen.getByTestId('stock-note').props.children).toBe('最少购买2片');
    fireEvent.press(screen.getByLabelText('减少数量'));
    expect(screen.getByTestId('buy-num').props.value).toBe('2');
    fireEvent.press(screen.getByLabelText('增加数量'));
    tap(0, '红');
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    expect(screen.queryByTestId('spec-panel')).toBeNull();
    // Opens the panel again by another button. The choice is gone, but the quantity raised from 2
    // to 3 is kept.
    fireEvent.press(screen.getByTestId('goods-confirm'));
    await settle();
    expect(screen.getByText('已选：')).toBeTruthy();
    expect(screen.getByTestId('buy-num').props.value).toBe('3');
  });

  it('the thumbnail opens the picture viewer and a tap on the picture closes it', async () => {
    await openPanel();
    fireEvent.press(screen.getByLabelText('查看大图'));
    expect(screen.getByTestId('picture-viewer')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭图片'));
    // queryByTestId returns null for a missing element where getByTestId would throw, so absence
    // can be asserted.
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });
});
