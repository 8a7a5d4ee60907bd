/*
 * Exercises the alert queue and the host that draws it, through what a user sees and presses.
 * `showAlert` adds to a queue kept outside React, the mounted `AlertHost` shows its first entry,
 * and closing that entry brings up the next. `queuedAlerts` reads the same queue, which lets the
 * tests tell a closed alert from one that is merely not drawn.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { AlertHost, showAlert } from './index';
import { queuedAlerts, resetAlerts } from './testing';

// The queue outlives an unmounted host, and some tests end with an alert still open; without this
// reset it would show up first in the next test.
afterEach(resetAlerts);

/** The system back action, as Android's back button reports it to the modal. */
function pressSystemBack() {
  // The modal is looked up by component type, and the lookup throws when none is mounted, so an
  // alert must be open before this is called.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
}

describe('AlertHost', () => {
  test('the standard alert: title 温馨提示, the message, one button 我知道了 that closes it', () => {
    render(<AlertHost />);
    // `showAlert` is called outside any React event here, so `act` is needed to have the host
    // redrawn before the assertions; `fireEvent` does this by itself.
    act(() => showAlert('请先登录'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('请先登录')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    expect(screen.queryByText('请先登录')).toBeNull();
    expect(queuedAlerts()).toEqual([]);
  });

  test('alerts queue in order; the next shows when the first is closed', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('网络错误');
      showAlert('加载失败');
    });
    expect(screen.getByText('网络错误')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
    fireEvent.press(screen.getByText('我知道了'));
    expect(screen.getByText('加载失败')).toBeTruthy();
  });

  test('a button closes the alert before its handler runs, so an alert shown by the handler comes next', () => {
    render(<AlertHost />);
    const seen: string[][] = [];
    act(() =>
      showAlert('确认全部删除', {
        buttons: [
          { text: '取消', style: 'cancel' },
          {
            text: '确认',
            onPress: () => {
              // Records the queue as the handler finds it. The expected [[]] means one call that
              // saw an empty queue; were the alert still queued, its message would be in the inner
              // list.
              seen.push(queuedAlerts().map((a) => a.message));
              showAlert('请选择要删除的商品');
            },
          },
        ],
      }),
    );
    expect(screen.getByText('温馨提示')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(seen).toEqual([[]]);
    expect(screen.getByText('请选择要删除的商品')).toBeTruthy();
  });

  test('other titles, and a plain alert without a title', () => {
    render(<AlertHost />);
    act(() => showAlert('注册成功', { title: '请联系客服' }));
    expect(screen.getByText('请联系客服')).toBeTruthy();
    expect(screen.queryByText('温馨提示')).toBeNull();
    fireEvent.press(screen.getByText('我知道了'));

    // A null title is not the same as an omitted one: it drops the title line and also changes the
    // default button from 我知道了 to 确定.
    act(() => showAlert('库存不足', { title: null }));
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(queuedAlerts()).toEqual([{ title: null, message: '库存不足', buttons: ['确定'] }]);
    fireEvent.press(screen.getByText('确定'));
    expect(queuedAlerts()).toEqual([]);
  });

  // The cancel button is listed second, so it must be found by its style and not by position; a
  // lone button needs no cancel style to be chosen.
  test.each([
    ['the cancel button', [{ text: '确认' }, { text: '取消', style: 'cancel' as const }], '取消'],
    ['the only button', [{ text: '我知道了' }], '我知道了'],
  ])('the back action presses %s', (_case, buttons, expected) => {
    const pressed: string[] = [];
    render(<AlertHost />);
    act(() => showAlert('确认全部删除', { buttons: buttons.map((b) => ({ ...b, onPress: () => pressed.push(b.text) })) }));
    pressSystemBack();
    expect(pressed).toEqual([expected]);
    expect(queuedAlerts()).toEqual([]);
  });

  test('the back action leaves an alert with two buttons and no cancel button open', () => {
    render(<AlertHost />);
    // Neither button is marked as cancel, so pressing one would make the choice for the user.
    act(() => showAlert('选择', { buttons: [{ text: '是' }, { text: '否' }] }));
    pressSystemBack();
    expect(screen.getByText('选择')).toBeTruthy();
  });

  test('an alert shown before the host mounts, or from outside React, still shows', () => {
    // No `act` here, as no host is mounted yet; the alert waits in the queue until the first
    // render picks it up.
    showAlert('恭喜您,登录成功！');
    render(
      <>
        <Text>screen</Text>
        <AlertHost />
      </>,
    );
    expect(screen.getByText('恭喜您,登录成功！')).toBeTruthy();
  });

  test('a malformed message (object, undefined) is shown as text instead of crashing', () => {
    render(<AlertHost />);
    act(() => {
      // The casts let values through that the types forbid, as untyped data could at run time. An
      // object is shown as its JSON, undefined as an empty message.
      showAlert({ code: 1 } as unknown as string);
      showAlert(undefined as unknown as string);
    });
    expect(screen.getByText('{"code":1}')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    expect(queuedAlerts()).toEqual([{ title: '温馨提示', message: '', buttons: ['我知道了'] }]);
  });

  test('a handler that throws does not take the host down', () => {
    // The mock keeps the expected warning out of the test output and proves that the handler's
    // error is reported, not swallowed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<AlertHost />);
    act(() => {
      showAlert('一', { buttons: [{ text: '好', onPress: () => { throw new Error('boom'); } }] });
      showAlert('二');
    });
    fireEvent.press(screen.getByText('好'));
    expect(screen.getByText('二')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
