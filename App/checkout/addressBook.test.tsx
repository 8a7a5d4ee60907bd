/*
 * Runs the address list and the address form together as one small app against a fake server. A
 * test opens either screen directly, or starts from Caller, which opens the list for picking and
 * passes a callback as order confirmation does. From there it follows the user's path: search,
 * add, edit, save, pick. Requests are held or swapped along the way to stage late answers, double
 * presses and failures, and messages are read from the alert queue.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queuedAlertMessages, resetAlerts } from '../core/alert/testing';
import { NotificationBus } from '../core/bus';
import { navigate } from '../core/navigation/navigate';

import { FAIL, fakeServer, HOLD, ok, refused } from '../test/fakeServer';
import { afterSheet, darkPlaceholders, loggedIn, typeInto } from '../test/forms';
import { renderApp } from '../test/renderApp';
import { settle } from '../test/settle';
import AddressEditScreen from './AddressEditScreen';
import AddressListScreen from './AddressListScreen';
import { addressLine, addressProblem, digitsOnly, START_FORM } from './addressForm';

const TREE = [{ name: '山东省', city: [{ name: '淄博市', area: ['张店区', '临淄区'] }, { name: '济南市', area: ['历下区'] }] }];
/**
 * The street is longer than six characters, so the list row has to show it cut while the form
 * shows it whole.
 */
const HOME = { id: 3, username: '张伟', phone: '13800138000', province: '山东省', city: '淄博市', region: '临淄区', address: '齐都花园3号楼2单元', floor: '5', elevator: 1 };
const NEW = { ...HOME, id: 8, username: '李娜', address: '新村' };

/**
 * Shared by the whole file and reset before each test, so its calls belong to the running test.
 */
const picked = jest.fn();

/** Order confirmation's stand-in: opens the list for picking. */
function Caller({ navigation }: { navigation: Parameters<typeof navigate>[0] }) {
  return (
    <Pressable onPress={() => navigate(navigation, 'AddressList', { select: 'true', callback: picked })}>
      <Text>选择地址</Text>
    </Pressable>
  );
}

/**
 * params go to the first screen only; the other screens get theirs from the navigation that opens
 * them.
 */
async function open(first: 'Caller' | 'AddressList' | 'AddAddress', params?: object) {
  renderApp({
    screens: {
      Caller: { component: Caller },
      AddressList: { component: AddressListScreen, params: first === 'AddressList' ? params : undefined },
      AddAddress: { component: AddressEditScreen, params: first === 'AddAddress' ? params : undefined },
    },
    initial: first,
  });
  await settle();
  await settle();
}

beforeEach(async () => {
  picked.mockReset();
  await loggedIn();
});

describe('address form rules', () => {
  // Each of the first four rows fills in what the previous one was missing, so the next check is
  // reached. The starting form already has a floor, which is why that check needs an explicit
  // empty one. A phone of '1' passes, so the rule asks for presence and not for a format.
  test.each([
    [{}, '请填写姓名'],
    [{ username: '张伟' }, '请填写联系方式'],
    [{ username: '张伟', phone: '1' }, '请选择所在地区'],
    [{ username: '张伟', phone: '1', region: '临淄区' }, '请填写详细地址'],
    [{ username: '张伟', phone: '1', region: '临淄区', address: '路', floor: '' }, '请填写楼层'],
    [{ username: '张伟', phone: '1', region: '临淄区', address: '路' }, null],
  ])('%j: %s', (change, problem) => {
    expect(addressProblem({ ...START_FORM, ...change })).toBe(problem);
  });

  test('the floor keeps digits; a street of six is whole, of seven cut with …', () => {
    expect(digitsOnly('3a')).toBe('3');
    expect(addressLine({ province: '山东省', city: '淄博市', region: '临淄区', address: '齐都花园三号' })).toBe('山东省淄博市临淄区齐都花园三号');
    // The limit counts the street alone: six characters stay, the seventh becomes …, and province,
    // city and region are never shortened here.
    expect(addressLine({ province: '山东省', city: '淄博市', region: '临淄区', address: '齐都花园三号楼' })).toBe('山东省淄博市临淄区齐都花园三号…');
  });
});

describe('address list', () => {
  test('managing: the signed list, a tap does nothing, the edit icon opens the form with the address', async () => {
    const server = fakeServer({ 'Address.getList': ok([HOME]), 'Address.getInfo': ok(HOME), 'AvailabilityArea.getArrlist': ok(TREE) });
    // Opened without params, so the list is in managing mode and has no callback to answer.
    await open('AddressList');
    expect(server.of('Address.getList')[0].query.map(([k]) => k)).toEqual(['g', 'm', 'a', 'userId', 'keyword', 'sign', 'time']);
    expect(screen.getByText('山东省淄博市临淄区齐都花园3号…')).toBeTruthy();
    fireEvent.press(screen.getByText('张伟 13800138000'));
    // The list's title is still there, so the tap on the row neither closed nor left it.
    expect(screen.getByText('收货地址')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('编辑'));
    await settle();
    expect(screen.getByText('修改收货地址')).toBeTruthy();
    expect(screen.getByDisplayValue('齐都花园3号楼2单元')).toBeTruthy();
    expect(screen.getByText('山东省 淄博市 临淄区')).toBeTruthy();
    // Editing reads the address from the server again by its id and does not rely on the row's
    // data.
    expect(server.of('Address.getInfo')[0].fields.slice(0, 2)).toEqual([['address_id', '3'], ['user_id', '57']]);
  });

  test('a search answer for an older keyword is dropped; an empty field shows the whole list again', async () => {
    const server = fakeServer({ 'Address.getList': ok([HOME, NEW]) });
    await open('AddressList');
    // The search for 张 gets no answer for now, while the later one for 李 is answered at once, so
    // the two finish in reverse order.
    server.answer('Address.getList', HOLD);
    typeInto('请输入关键字', '张');
    server.answer('Address.getList', ok([NEW]));
    typeInto('请输入关键字', '李');
    await settle();
    // The answer for "张" arrives last.
    server.release('Address.getList', ok([HOME]));
    await settle();
    expect(screen.getByText('李娜 13800138000')).toBeTruthy();
    // Had the late answer been accepted, 张伟 would have replaced 李娜 in the list.
    expect(screen.queryByText('张伟 13800138000')).toBeNull();
    server.answer('Address.getList', ok([HOME, NEW]));
    typeInto('请输入关键字', '');
    await settle();
    expect(screen.getByText('张伟 13800138000')).toBeTruthy();
  });

  test('an empty book says so and offers the form; a search that finds nothing shows no rows and no such note', async () => {
    const server = fakeServer({ 'Address.getList': ok([]), 'AvailabilityArea.getArrlist': ok(TREE) });
    await open('AddressList');
    expect(screen.getByText('还没有收货地址')).toBeTruthy();
    // The server gives the same empty answer as before; just the keyword differs, so the note must
    // depend on the keyword.
    server.answer('Address.getList', ok([]));
    typeInto('请输入关键字', '张');
    await settle();
    expect(screen.queryByText('还没有收货地址')).toBeNull();
    typeInto('请输入关键字', '');
    await settle();
    fireEvent.press(screen.getByText('新增地址'));
    await settle();
    expect(screen.getByText('新增收货地址')).toBeTruthy();
  });

  test('a first load that fails offers 重试', async () => {
    const server = fakeServer({ 'Address.getList': FAIL });
    await open('AddressList');
    expect(screen.getByText('网络错误')).toBeTruthy();
    // The answer is changed before the retry, because pressing 重试 sends the request again.
    server.answer('Address.getList', ok([HOME]));
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByText('张伟 13800138000')).toBeTruthy();
  });
});

describe('adding from a list opened for picking', () => {
  test('checks, sends the whole form once, reloads the list, and the new address goes back to the caller', async () => {
    // The save is held so that both presses of 保存 fall within one open request.
    const server = fakeServer({ 'Address.getList': ok([HOME]), 'AvailabilityArea.getArrlist': ok(TREE), 'Address.addAddress': HOLD });
    await open('Caller');
    fireEvent.press(screen.getByText('选择地址'));
    await settle();
    fireEvent.press(screen.getByText(' 新增 '));
    await settle();
    expect(screen.getByText('新增收货地址')).toBeTruthy();
    expect(darkPlaceholders()).toEqual([]);
    // The form is still untouched here, so the first message asks for the name. After name and
    // phone are typed, the next attempt gets as far as the region.
    fireEvent.press(screen.getByText('保存'));
    await settle();
    typeInto('(请输入姓名)', '李娜');
    typeInto('(请输入联系方式)', '13800138000');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(queuedAlertMessages()).toEqual(['请填写姓名', '请选择所在地区']);
    // Empties the queue, so the later check sees just the message of the successful save.
    act(() => resetAlerts());

    fireEvent.press(screen.getByText('所在地区'));
    await settle();
    // Confirmed without moving the picker: the result is 临淄区, although 张店区 comes first in TREE, so
    // the picker does not simply start at the first area.
    fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText('山东省 淄博市 临淄区')).toBeTruthy();
    typeInto('详细地址', '新村');
    // '1' is the floor a new form starts with, and typing '3a' must leave '3'.
    fireEvent.changeText(screen.getByDisplayValue('1'), '3a');
    expect(screen.getByDisplayValue('3')).toBeTruthy();
    // Opens the choice for the lift, which stands at 有; the next press picks 无, sent below as '0'.
    fireEvent.press(screen.getByText('有'));
    await afterSheet();
    fireEvent.press(screen.getByText('无'));
    await afterSheet();

    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    expect(server.of('Address.addAddress')).toHaveLength(1);
    const sent = server.of('Address.addAddress')[0].fields;
    // Takes the first nine fields and the last one, leaving out the sign and time between them,
    // which change from run to run.
    expect([...sent.slice(0, 9), sent[sent.length - 1]]).toEqual([
      ['id', ''],
      ['user_id', '57'],
      ['username', '李娜'],
      ['phone', '13800138000'],
      ['address', '新村'],
      ['floor', '3'],
      ['province', '山东省'],
      ['city', '淄博市'],
      ['region', '临淄区'],
      ['elevator', '0'],
    ]);
    // Set before the save is released, because the save's success makes the list load again.
    server.answer('Address.getList', ok([NEW, HOME]));
    server.release('Address.addAddress', ok('添加成功'));
    await settle();
    await settle();
    expect(queuedAlertMessages()).toEqual(['添加成功']);
    // One request from opening the list and one from the reload after saving.
    expect(server.of('Address.getList')).toHaveLength(2);
    fireEvent.press(screen.getByText('李娜 13800138000'));
    await settle();
    // 8 is the id of the address just added, taken from the reloaded list and handed to the
    // caller, whose screen is showing again.
    expect(picked).toHaveBeenCalledWith(8);
    expect(screen.getByText('选择地址')).toBeTruthy();
  });

  test('a refused save shows the server’s message and keeps the form', async () => {
    fakeServer({ 'Address.getInfo': ok(HOME), 'AvailabilityArea.getArrlist': ok(TREE), 'Address.editAddress': refused('收货地址不存在') });
    // Listens for the event that would tell the list to reload; a refused save must not send it.
    const emitted = jest.fn();
    const subscription = NotificationBus.subscribe('updateList', emitted);
    await open('AddAddress', { type: 'edit', address_id: 3, userId: 57 });
    fireEvent.press(screen.getByText('保存'));
    await settle();
    // Removed before the expectations, so that a failing one does not leave the listener behind
    // for other tests.
    subscription.remove();
    expect(queuedAlertMessages()).toEqual(['收货地址不存在']);
    expect(emitted).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('张伟')).toBeTruthy();
  });

  // A null message marks the case in which no alert is expected and the screen offers a retry
  // instead.
  test.each([
    ['refused', refused('收货地址不存在'), '收货地址不存在'],
    ['dropped', FAIL, null],
  ])('an edited address whose read is %s', async (_case, answer, message) => {
    fakeServer({ 'Address.getInfo': answer, 'AvailabilityArea.getArrlist': ok(TREE) });
    await open('AddAddress', { type: 'edit', address_id: 3, userId: 57 });
    if (message) {
      expect(queuedAlertMessages()).toEqual([message]);
      // After a refusal the form stays usable with its starting values: an empty name and floor
      // '1'.
      expect(screen.getByPlaceholderText('(请输入姓名)').props.value).toBe('');
      expect(screen.getByDisplayValue('1')).toBeTruthy();
    } else {
      // A lost connection gives no form to fill in but the load error, from which the read can be
      // repeated.
      expect(screen.getByText('网络错误')).toBeTruthy();
      expect(screen.getByText('重试')).toBeTruthy();
    }
  });
});
