/*
 * Runs the quick-order screens in a rendered app against a fake server and checks the text on
 * screen, the requests sent, the queued alerts and the routes left on the stack. The screen tests
 * set the server's replies first, open the app through one helper, and then swap or release
 * replies where a later request must end differently. Awaiting settle lets replies and navigation
 * land before the assertions. The form checks need no app and call quickOrderProblem directly.
 */
import { Image, ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queuedAlertMessages } from '../core/alert/testing';
import { NotificationBus } from '../core/bus';
import { saveLoginState } from '../core/store/loginState';
import { contacts } from '../platform/contacts';
import type { FakeContacts } from '../platform/contacts/fake';
import { imagePicker } from '../platform/imagePicker';
import type { FakeImagePicker } from '../platform/imagePicker/fake';
import { FAIL, fakeServer, HOLD, ok, refused } from '../test/fakeServer';
import { afterSheet, darkPlaceholders, loggedIn } from '../test/forms';
import { renderApp } from '../test/renderApp';
import { settle } from '../test/settle';
import AddOrderScreen from './AddOrderScreen';
import FastDetailScreen from './FastDetailScreen';
import FastListScreen from './FastListScreen';
import { EMPTY_FORM, quickOrderProblem } from './quickOrderForm';
import { pullDown } from '../test/pull';

/**
 * The cast reaches the members only the fake has, such as calls, next and camera.
 */
const picker = imagePicker as unknown as FakeImagePicker;
/**
 * One province, city and area, the same ones the orders and addresses below use.
 */
const TREE = [{ name: '山东省', city: [{ name: '淄博市', area: ['临淄区'] }] }];

/**
 * A raw server record, before readQuickOrder. The overrides are spread last, so order({ fuzeren:
 * undefined }) removes the default "" and is read as null.
 */
const order = (over: object = {}) => ({
  fast_order_id: 12,
  status: 1,
  create_time: '2026-12-20 10:00:00',
  user_name: '张伟',
  mobile: '13800138000',
  province: '山东省',
  city: '淄博市',
  region: '临淄区',
  address: '齐都花园',
  note: '下午送',
  order_image: 'upload/202612/a.png',
  fuzeren: '',
  ...over,
});

/** The app's stack with the tab bar (the quick-order list) below the given screen. */
async function open(top?: { name: 'AddOrder' | 'FastDetail'; params?: object }) {
  // The params are attached to FastDetail only when it is the screen being opened; AddOrder takes
  // none here.
  const screens = {
    AddOrder: { component: AddOrderScreen },
    FastDetail: { component: FastDetailScreen, params: top?.name === 'FastDetail' ? top.params : undefined },
  };
  const view = renderApp({ tabs: { FastList: FastListScreen }, screens, others: ['AddressList', 'Phone', 'Login'], initial: top?.name });
  await settle();
  await settle();
  return view;
}

beforeEach(async () => {
  // The fake picker is one object shared by all tests, and the creation test compares its whole
  // list of calls.
  picker.reset();
  await loggedIn();
});

describe('quick-order form checks', () => {
  // A form that passes every check. The rows below spoil one field each, so the message can come
  // from that field's check alone. The remark stays empty because it is optional.
  const full = { ...EMPTY_FORM, username: '张伟', phone: '13800138000', province: '山东省', city: '淄博市', region: '临淄区', adress: '路', avatarSource: 'upload/a.png' };
  // EMPTY_FORM fails several checks and must report the first. Among the phone numbers,
  // 12800138000 has a second digit below 3, the next two have ten and twelve digits, and
  // 13000138000 is accepted at the lower bound.
  test.each([
    [EMPTY_FORM, '请填写收货人'],
    [{ ...full, phone: '' }, '请填写手机号'],
    [{ ...full, phone: '12800138000' }, '不是完整的11位手机号或者正确的手机号前七位'],
    [{ ...full, phone: '1380013800' }, '不是完整的11位手机号或者正确的手机号前七位'],
    [{ ...full, phone: '138001380001' }, '不是完整的11位手机号或者正确的手机号前七位'],
    [{ ...full, phone: '13000138000' }, null],
    [{ ...full, region: '' }, '请选择所在地区'],
    [{ ...full, adress: '' }, '请填写详细地址'],
    [{ ...full, avatarSource: '' }, '请上传订单图片'],
  ])('%#: %s', (form, problem) => {
    expect(quickOrderProblem(form)).toBe(problem);
  });
});

describe('quick-order tab', () => {
  test('cards with their states, person in charge and details link', async () => {
    // Three orders cover the three states and the three forms of fuzeren: empty, a name, and
    // absent. The second sends its status as a string.
    const server = fakeServer({
      'FastOrder.getList': ok([order(), order({ fast_order_id: 13, status: '0', fuzeren: '王经理' }), order({ fast_order_id: 14, status: 2, fuzeren: undefined })]),
      'FastOrder.getInfo': ok(order()),
    });
    const { stack } = await open();
    // The names must come in this order: g, m and a from the endpoint, then the parameters as
    // getList lists them.
    expect(server.of('FastOrder.getList')[0].query.map(([k]) => k)).toEqual(['g', 'm', 'a', 'id', 'sign', 'time']);
    expect(screen.getByText('快速下单')).toBeTruthy();
    expect(['待处理', '已取消', '问题单'].map((t) => screen.getAllByText(t).length)).toEqual([1, 1, 1]);
    expect(screen.getByText('负责人 ：暂无')).toBeTruthy();
    expect(screen.getByText('负责人 ：王经理')).toBeTruthy();
    // A string matches the whole text, so this finds only the card whose label stands alone and
    // not the two with something after it.
    expect(screen.getByText('负责人 ：')).toBeTruthy();
    expect(screen.getAllByText('收货人 ：张伟      13800138000')).toHaveLength(3);
    fireEvent.press(screen.getAllByText('查看详情')[0]);
    await settle();
    expect(stack()).toEqual(['AppNavigator', 'FastDetail']);
  });

  test('a first load that fails says 网络错误 over the empty page; pulling tries again; updateFastOrder reloads', async () => {
    const server = fakeServer({ 'FastOrder.getList': FAIL });
    await open();
    expect(queuedAlertMessages()).toEqual(['网络错误']);
    // A failed load is treated as an empty list, so the banner is still drawn.
    expect(screen.getByText('拍下购物清单，一键下单')).toBeTruthy();
    server.answer('FastOrder.getList', ok([order()]));
    await pullDown(screen.UNSAFE_getByType(ScrollView));
    await settle();
    expect(screen.getByText('待处理')).toBeTruthy();
    server.answer('FastOrder.getList', ok([order({ status: 0 })]));
    // The event reaches the list outside any press, so act is needed to apply the state updates it
    // causes.
    act(() => NotificationBus.emit('updateFastOrder'));
    await settle();
    // The failed first load, the pull and the event make three.
    expect(server.of('FastOrder.getList')).toHaveLength(3);
    expect(screen.getByText('已取消')).toBeTruthy();
  });

  test('a stored user id of 0 counts as logged out', async () => {
    // Replaces the login stored by beforeEach. The guard then yields no keys, so getList is not
    // called, and the tab form resets the stack, which leaves Login alone on it.
    saveLoginState({ id: 0, flag: 'KEY', user_login: '', tluserid: '' });
    const server = fakeServer({});
    const { stack } = await open();
    expect(queuedAlertMessages()).toEqual(['请先登录']);
    expect(stack()).toEqual(['Login']);
    expect(server.requests).toHaveLength(0);
  });
});

describe('creating a quick order', () => {
  test('the address book and the contacts fill the form; the photo uploads; one order is sent and the list replaces the form', async () => {
    // HOLD leaves the creation request unanswered until the release below, so the second press on
    // submit falls while the first is still running.
    const server = fakeServer({
      'FastOrder.getList': ok([]),
      'AvailabilityArea.getArrlist': ok(TREE),
      'Address.getInfo': ok({ id: 3, username: '李娜', phone: '13900139000', province: '山东省', city: '淄博市', region: '临淄区', address: '齐都花园' }),
      'Asset.plupload': ok('upload/202612/b.png'),
      'FastOrder.addFastOrder': HOLD,
    });
    const { ref, stack } = await open({ name: 'AddOrder' });
    expect(darkPlaceholders()).toEqual([]);
    fireEvent.press(screen.getByText('选择地址'));
    await settle();
    // The test plays the address list itself: it takes the callback from the route params and
    // calls it with address id 3.
    act(() => (ref.getCurrentRoute()!.params as { callback: (...a: unknown[]) => void }).callback(3));
    act(() => ref.goBack());
    await settle();
    expect(server.of('Address.getInfo')[0].fields.slice(0, 2)).toEqual([['address_id', '3'], ['user_id', '57']]);
    expect(screen.getByDisplayValue('李娜')).toBeTruthy();
    expect(screen.getByText('山东省 淄博市 临淄区')).toBeTruthy();
    expect(screen.getByDisplayValue('齐都花园')).toBeTruthy();

    fireEvent.press(screen.getByText('通讯录'));
    await settle();
    // The contacts page is played the same way, with a name and a phone number. These replace the
    // values from the address book, but the street must stay.
    act(() => (ref.getCurrentRoute()!.params as { callback: (...a: unknown[]) => void }).callback('王五', '13700137000'));
    act(() => ref.goBack());
    await settle();
    expect(screen.getByDisplayValue('王五')).toBeTruthy();
    expect(screen.getByDisplayValue('齐都花园')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('订单图片'));
    fireEvent.press(screen.getByText('拍照'));
    await afterSheet();
    await settle();
    // The chosen source is merged with OrderPhoto's fixed picture options.
    expect(picker.calls).toEqual([{ source: 'camera', crop: 'none', maxSize: 600, quality: 0.8 }]);
    expect(server.of('Asset.plupload')).toHaveLength(1);

    fireEvent.press(screen.getByText(' 提交 '));
    fireEvent.press(screen.getByText(' 提交 '));
    // Checked before the held reply is released, so it proves that the second press was dropped
    // and not merely late.
    expect(server.of('FastOrder.addFastOrder')).toHaveLength(1);
    // Values of the first nine fields in wire order. Name and phone come from the contact, region
    // and street from the address book, and the empty one is the remark.
    expect(server.of('FastOrder.addFastOrder')[0].fields.slice(0, 9).map(([, v]) => v)).toEqual([
      '57', '王五', '山东省', '淄博市', '临淄区', '齐都花园', '13700137000', '', 'upload/202612/b.png',
    ]);
    server.release('FastOrder.addFastOrder', ok('保存成功'));
    await settle();
    await settle();
    expect(queuedAlertMessages()).toEqual(['保存成功']);
    // The form is gone from the stack, so back cannot return to an order already sent.
    expect(stack()).toEqual(['AppNavigator']);
  });

  test('a device without address book and camera offers neither; a file that is not a picture is refused before anything is sent', async () => {
    const server = fakeServer({ 'FastOrder.getList': ok([]), 'AvailabilityArea.getArrlist': ok(TREE), 'Asset.plupload': ok('upload/x.jpg') });
    const book = contacts as unknown as FakeContacts;
    book.available = false;
    picker.camera = false;
    // The contacts fake is not reset in beforeEach, so the finally block restores it even when an
    // assertion throws.
    try {
      await open({ name: 'AddOrder' });
      expect(screen.queryByText('通讯录')).toBeNull();
      // Sets the result of the next pick, which OrderPhoto turns into an alert before it would
      // call uploadPicture.
      picker.next({ kind: 'notPicture' });
      fireEvent.press(screen.getByLabelText('订单图片'));
      expect(screen.queryByText('拍照')).toBeNull();
      fireEvent.press(screen.getByText('图片库'));
      await afterSheet();
      await settle();
      expect(queuedAlertMessages()).toEqual(['请选择图片文件']);
      expect(server.of('Asset.plupload')).toHaveLength(0);
    } finally {
      book.available = true;
    }
  });

  test.each([
    ['the server refuses the file', refused('只能上传JPG或PNG格式的图片'), '只能上传JPG或PNG格式的图片'],
    ['the upload is dropped', FAIL, '网络错误'],
  ])('%s: its message, and the earlier picture stays', async (_case, answer, message) => {
    // The first upload succeeds, to give the screen an earlier picture; the reply is changed only
    // after that.
    const server = fakeServer({ 'FastOrder.getList': ok([]), 'AvailabilityArea.getArrlist': ok(TREE), 'Asset.plupload': ok('upload/202612/a.png') });
    await open({ name: 'AddOrder' });
    picker.camera = false;
    fireEvent.press(screen.getByLabelText('订单图片'));
    fireEvent.press(screen.getByText('图片库'));
    await afterSheet();
    await settle();
    server.answer('Asset.plupload', answer);
    fireEvent.press(screen.getByLabelText('订单图片'));
    fireEvent.press(screen.getByText('图片库'));
    await afterSheet();
    await settle();
    // A refusal shows the server's own text, a dropped request the general network message. One
    // entry also means the successful first upload raised no alert.
    expect(queuedAlertMessages()).toEqual([message]);
    // The path is stored relative and becomes a full address through serverImage, so the
    // comparison uses the full form.
    const shown = screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri?: string }).uri);
    expect(shown).toContain('http://localhost:8080/upload/202612/a.png');
  });
});

describe('quick-order details', () => {
  test('a waiting order is cancelled once; the list replaces the details', async () => {
    const server = fakeServer({ 'FastOrder.getInfo': ok(order({ fuzeren: '王经理' })), 'FastOrder.cancelOrder': ok('取消成功'), 'FastOrder.getList': ok([]) });
    // A second subscriber beside the list's own, used to count the events. It is removed again so
    // that it does not outlast the test.
    const emitted = jest.fn();
    const subscription = NotificationBus.subscribe('updateFastOrder', emitted);
    const { stack } = await open({ name: 'FastDetail', params: { id: 12 } });
    expect(screen.getByText(' 待处理')).toBeTruthy();
    expect(screen.getByText('负责人 ：王经理')).toBeTruthy();
    expect(screen.getByText('山东省-淄博市-临淄区 齐都花园')).toBeTruthy();
    fireEvent.press(screen.getByText('取消订单'));
    // Pressed again without waiting, while the first cancel is under way; the single request below
    // shows that this press had no effect.
    fireEvent.press(screen.getByText('取消订单'));
    await settle();
    await settle();
    subscription.remove();
    expect(server.of('FastOrder.cancelOrder')).toHaveLength(1);
    expect(queuedAlertMessages()).toEqual(['取消成功']);
    expect(emitted).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['AppNavigator']);
  });

  test('after 取消失败 the order is read again and shows its new state', async () => {
    const server = fakeServer({ 'FastOrder.getInfo': ok(order()), 'FastOrder.cancelOrder': refused('该订单已在处理中，无法取消'), 'FastOrder.getList': ok([]) });
    await open({ name: 'FastDetail', params: { id: 12 } });
    // Changed after the screen has loaded status 1, so only the read that follows the refusal sees
    // status 2.
    server.answer('FastOrder.getInfo', ok(order({ status: 2 })));
    fireEvent.press(screen.getByText('取消订单'));
    await settle();
    await settle();
    // The alert is the screen's fixed text, not the reason the server gave.
    expect(queuedAlertMessages()).toEqual(['取消失败']);
    // One read on opening and one after the refusal. With status 2 the cancel button is no longer
    // offered.
    expect(server.of('FastOrder.getInfo')).toHaveLength(2);
    expect(screen.getByText(' 问题单')).toBeTruthy();
    expect(screen.queryByText('取消订单')).toBeNull();
  });

  test('a refused read shows the message with a way back', async () => {
    fakeServer({ 'FastOrder.getInfo': refused('快速订单不存在'), 'FastOrder.getList': ok([]) });
    // The refusal comes from the read itself, so no order is ever shown and LoadView offers the
    // way back through onBack.
    const { stack } = await open({ name: 'FastDetail', params: { id: 99 } });
    expect(screen.getByText('快速订单不存在')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    await settle();
    expect(stack()).toEqual(['AppNavigator']);
  });
});
