/*
 * Checks the browser button by calling its handlers directly. The helper drawn renders the button
 * with a mock onPress and hands back the props of the element found by its test id; each test
 * passes a made-up event to a handler, or reads the state props. No real event is dispatched, so
 * an event object needs just the fields its handler reads.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PlainButton } from './PlainButton.web';

/** The browser button's own handlers, called as react-dom would call them. */
function drawn(props: Partial<React.ComponentProps<typeof PlainButton>> = {}) {
  const onPress = jest.fn();
  render(
    <PlainButton testID="b" onPress={onPress} {...props}>
      <Text>确定</Text>
    </PlainButton>,
  );
  return { onPress, handlers: screen.getByTestId('b').props };
}

const click = (altKey = false) => ({ altKey, stopPropagation: jest.fn() });

describe('plain button in the browser', () => {
  it.each([
    ['a click', {}, click(), 1],
    ['an alt-click', {}, click(true), 0],
    ['a click on a disabled button', { disabled: true }, click(), 0],
  ])('%s presses it %s time(s), and the click goes no further', (_name, props, event, presses) => {
    const { onPress, handlers } = drawn(props);
    handlers.onClick(event);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Expected in every row, the two without a press included: the handler stops the event before
    // it looks at disabled or altKey.
    expect(event.stopPropagation).toHaveBeenCalled();
  });

  it('keeps the drawn state of a chip: selected, disabled, out of the focus order when disabled', () => {
    const { handlers } = drawn({ selected: true, disabled: true });
    expect([handlers['aria-selected'], handlers['aria-disabled']]).toEqual([true, true]);
    expect(handlers.tabIndex).toBe(-1);
  });

  it('a picture button (no <button> element) is pressed by Enter released on itself only', () => {
    const { onPress, handlers } = drawn({ accessibilityRole: 'imagebutton', accessibilityLabel: '查看大图' });
    // The handler compares target and currentTarget by identity, so one shared object means
    // "released on the button itself" and a fresh {} means a child. Of the three events, the
    // second fails on its key and the third on its target, leaving one press.
    const self = {};
    handlers.onKeyUp({ key: 'Enter', target: self, currentTarget: self });
    handlers.onKeyUp({ key: ' ', target: self, currentTarget: self });
    handlers.onKeyUp({ key: 'Enter', target: {}, currentTarget: self });
    expect(onPress).toHaveBeenCalledTimes(1);
    // A <button> turns Enter into a click itself.
    expect(drawn().handlers.onKeyUp).toBeUndefined();
  });
});
