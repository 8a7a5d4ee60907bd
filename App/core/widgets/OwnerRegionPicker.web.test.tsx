/*
 * Drives the region picker wrapper through a stubbed code loader, so the tests decide whether the
 * picker's code arrives or its fetch fails. Each test renders the form, lets pending promises run
 * with settle, then reads the drawn picker, the alert and the number of fetches.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AlertHost } from '../alert';
import { settle } from '../../test/settle';
import { laterCode, type LaterCode } from './laterCode';
import { OwnerRegionPicker } from './OwnerRegionPicker';

// The browser's picker code, arriving (or failing) a turn after it is asked for, as a chunk does;
// each test starts before its first fetch.
const fetchCode = jest.fn();
let mockCode: LaterCode<unknown>;
// The factory runs before mockCode has its value, so a getter defers the read until the form draws
// and then gives the instance made for the current test.
jest.mock('./regionPickerCode', () => ({
  get regionPickerCode() {
    return mockCode;
  },
}));
// The code that arrives: a stand-in that shows what the form hands the picker.
const Picker = ({ isVisible, selectedCity }: { isVisible: boolean; selectedCity: string }) =>
  isVisible ? <Text>{`picker:${selectedCity}`}</Text> : null;
const arrives = () => Promise.resolve(Picker);
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

const region = { province: '山东省', city: '济南市', region: '历下区' };

function form(isVisible: boolean, onClose = jest.fn()) {
  return (
    <>
      <OwnerRegionPicker isVisible={isVisible} value={region} onChoose={jest.fn()} onClose={onClose} />
      <AlertHost />
    </>
  );
}

describe('the region picker while its code comes later (browser)', () => {
  beforeEach(() => {
    // Clears the call count and any queued one-time answer, which would otherwise leak into the
    // next test's fetches.
    fetchCode.mockReset();
    mockCode = laterCode(() => fetchCode());
  });

  test('opened before the code is in, it shows once the code arrives', async () => {
    fetchCode.mockImplementation(arrives);
    render(form(true));
    expect(screen.queryByText('picker:济南市')).toBeNull();
    await settle();
    expect(screen.getByText('picker:济南市')).toBeTruthy();
  });

  test('a failed fetch before opening stays quiet; opening asks again and shows the picker', async () => {
    // Only the first fetch fails; the one made on opening gets the picker, hence two calls in all.
    fetchCode.mockImplementationOnce(offline).mockImplementation(arrives);
    const view = render(form(false));
    await settle();
    expect(screen.queryByText('网络错误')).toBeNull();
    view.rerender(form(true));
    await settle();
    expect(screen.getByText('picker:济南市')).toBeTruthy();
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });

  test('a fetch that fails while open says 网络错误 and closes; the next opening asks again', async () => {
    fetchCode.mockImplementation(offline);
    const onClose = jest.fn();
    const view = render(form(true, onClose));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('网络错误')).toBeTruthy();
    fetchCode.mockImplementation(arrives);
    // The flag has to drop before it rises again, because the new fetch belongs to a new opening.
    view.rerender(form(false, onClose));
    view.rerender(form(true, onClose));
    await settle();
    expect(screen.getByText('picker:济南市')).toBeTruthy();
  });
});
