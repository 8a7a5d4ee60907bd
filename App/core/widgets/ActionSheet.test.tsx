/*
 * Drives a mounted ActionSheet through its ref and through presses, and pins what callers can rely
 * on. show opens the sheet with a title, entries, entry colour and callback; a press starts a
 * close of 200 ms, after which the sheet is gone and the callback receives the entry's index.
 * Cancelling takes the same time without a callback. Fake timers let the tests stop on either side
 * of that delay.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { AppConfig } from '../config';
import { ActionSheet, panelHeightFor, type ActionSheetForm } from './ActionSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * sheet is a function so that the ref is read at each call, after render has filled it; view is
 * there for the test that unmounts.
 */
function mountSheet(form: ActionSheetForm, tallLayer?: boolean) {
  const ref = createRef<ActionSheet>();
  const view = render(<ActionSheet ref={ref} form={form} tallLayer={tallLayer} />);
  const sheet = () => ref.current as ActionSheet;
  return { view, sheet };
}

/**
 * Entries for the row form are elements and those for the text form are strings; the number in
 * each label equals the index the callback should get.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => <Text key={i}>{`卡${i}`}</Text>);
const texts = (n: number) => Array.from({ length: n }, (_, i) => `项${i}`);

describe('panelHeightFor', () => {
  // null means that the sheet does not open for that count. Row heights grow by 56 per entry from
  // 180, so 5 entries give 180 + 4 × 56 = 404, and they stop growing at 8 entries with 572. The
  // text form has only two heights, and 3 entries share the one for 2.
  test.each([
    ['text', 0, null],
    ['text', 1, 180],
    ['text', 2, 236],
    ['text', 3, 236],
    ['text', 4, null],
    ['row', 0, null],
    ['row', 1, 180],
    ['row', 5, 404],
    ['row', 8, 572],
    ['row', 9, 572],
    ['row', 30, 572],
  ] as const)('%s form, %d entries: %s', (form, n, height) => {
    expect(panelHeightFor(form, n)).toBe(height);
  });
});

describe('ActionSheet', () => {
  test.each([
    ['no entries', 'text', []],
    ['four texts', 'text', texts(4)],
  ] as const)('show with %s stays hidden and calls nothing', (_case, form, entries) => {
    const callback = jest.fn();
    const { sheet } = mountSheet(form);
    act(() => sheet().show('选择', entries, '#333333', callback));
    expect(screen.queryByText('取消')).toBeNull();
    act(() => {
      // With nothing drawn there is no entry to press, so choose is called directly; running all
      // timers would then expose a callback that had been scheduled anyway.
      sheet().choose(0);
      jest.runAllTimers();
    });
    expect(callback).not.toHaveBeenCalled();
  });

  test('text form: title, entries in the entry colour, 取消, at once; the panel is 10 from the edges', () => {
    const { sheet } = mountSheet('text');
    act(() => sheet().show('请选择照片', ['拍照', '图库'], '#333333', jest.fn()));
    expect(screen.getByText('请选择照片')).toHaveStyle({ fontSize: 14, color: '#999999' });
    expect(screen.getByText('拍照')).toHaveStyle({ fontSize: 17, color: '#333333', textAlign: 'center' });
    expect(screen.getByText('取消')).toHaveStyle({ fontSize: 17, color: '#0084ff' });
    // The width leaves 10 on both sides, and 236 is the text form's height for two entries.
    expect(screen.getByTestId('actionsheet-panel')).toHaveStyle({
      left: 10,
      bottom: 10,
      width: AppConfig.window.width - 20,
      minHeight: 236,
    });
    expect(screen.getByTestId('actionsheet-dim')).toHaveStyle({ opacity: 0.3, height: AppConfig.window.height });
  });

  test('pressing the second entry hides the sheet and calls back with 1 after 200 ms', () => {
    const callback = jest.fn();
    const { sheet } = mountSheet('text');
    act(() => sheet().show('电梯', ['有', '无'], '#333333', callback));
    fireEvent.press(screen.getByText('无'));
    // Stops one millisecond short: the sheet must still be drawn and the callback still waiting,
    // and the next millisecond completes both.
    act(() => jest.advanceTimersByTime(199));
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByText('无')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledWith(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('无')).toBeNull();
  });

  test('取消 hides the sheet 200 ms later without calling back; the system back action does the same', () => {
    const callback = jest.fn();
    const { sheet } = mountSheet('text');
    act(() => sheet().show('配送方式', texts(3), '#333333', callback));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('配送方式')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('配送方式')).toBeNull();

    // Opening again also shows that a cancelled sheet can be reused.
    act(() => sheet().show('配送方式', texts(3), '#333333', callback));
    // React Native reports the system back action through the Modal's onRequestClose, which this
    // event triggers.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    act(() => jest.runAllTimers());
    expect(screen.queryByText('配送方式')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  test('a row sheet of more entries than fit scrolls, and its last entry can be chosen', () => {
    const callback = jest.fn();
    const { sheet } = mountSheet('row');
    // Twelve rows are past the 8 at which the panel stops growing, so the last one is reachable
    // only by scrolling.
    act(() => sheet().show('选择到账银行卡', rows(12), '#333333', callback));
    expect(screen.getByTestId('actionsheet-entries').props.scrollEnabled).toBe(true);
    fireEvent.press(screen.getByText('卡11'));
    act(() => jest.advanceTimersByTime(200));
    expect(callback).toHaveBeenCalledWith(11);
  });

  test('closing the screen within 200 ms of a choice: the callback never runs', () => {
    const callback = jest.fn();
    const { sheet, view } = mountSheet('row');
    act(() => sheet().show('选择到账银行卡', rows(2), '#333333', callback));
    fireEvent.press(screen.getByText('卡0'));
    // Unmounts while the 200 ms are still running; the timers are then run out to show that no
    // late call reaches the caller of a closed screen.
    view.unmount();
    act(() => jest.runAllTimers());
    expect(callback).not.toHaveBeenCalled();
  });

  test('show while visible or closing only replaces entries and callback; the later callback is the one called', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { sheet } = mountSheet('row');
    act(() => sheet().show('选择充值银行卡', rows(1), '#333333', first));
    fireEvent.press(screen.getByText('卡0'));
    // This call comes during the close. The new title and rows are not drawn and the sheet still
    // closes on time, but the second callback takes over. It receives 0, the index pressed in the
    // first list, so a caller can get an index that was chosen from other entries.
    act(() => sheet().show('另一个', rows(3), '#333333', second));
    expect(screen.queryByText('另一个')).toBeNull();
    expect(screen.queryByText('卡2')).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(0);
    expect(screen.queryByText('卡0')).toBeNull();
  });

  test('a second press while closing is ignored: one callback per opening', () => {
    const callback = jest.fn();
    const { sheet } = mountSheet('text');
    act(() => sheet().show('电梯', ['有', '无'], '#333333', callback));
    fireEvent.press(screen.getByText('有'));
    // Both later presses land within the 200 ms of the first. Comparing the whole list of calls
    // checks the count and the index together: neither a call with 1 nor a second call with 0
    // would pass.
    fireEvent.press(screen.getByText('无'));
    fireEvent.press(screen.getByText('取消'));
    act(() => jest.runAllTimers());
    expect(callback.mock.calls).toEqual([[0]]);
  });

  test('a callback may open the sheet again', () => {
    const { sheet } = mountSheet('text');
    // Works only if the sheet already counts as closed when the callback runs; a show during the
    // close would not draw the new entry. The different colour and the one-entry height of 180
    // prove that the second opening uses its own arguments.
    const reopen = () => sheet().show('再选', ['甲'], '#ff0000', jest.fn());
    act(() => sheet().show('电梯', ['有'], '#333333', reopen));
    fireEvent.press(screen.getByText('有'));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('甲')).toHaveStyle({ color: '#ff0000' });
    expect(screen.getByTestId('actionsheet-panel')).toHaveStyle({ minHeight: 180 });
  });

  test('row form draws the given rows unchanged; order confirmation dims 36 taller than the window', () => {
    const { sheet } = mountSheet('row', true);
    act(() => sheet().show('选择到账银行卡', rows(3), '#333333', jest.fn()));
    expect(screen.getByText('卡2')).toBeTruthy();
    // Three rows give 180 + 2 × 56 = 292. The tallLayer flag passed at mounting changes the
    // dimming layer's height and leaves this panel height as in the table.
    expect(screen.getByTestId('actionsheet-panel')).toHaveStyle({ minHeight: 292 });
    expect(screen.getByTestId('actionsheet-dim')).toHaveStyle({ height: AppConfig.window.height + 36 });
  });
});
