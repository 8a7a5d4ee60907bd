/*
 * Renders the browser page and fires the iframe's own handlers by hand, since no real frame loads
 * here. Either event must remove the loading element and call its matching callback once, leaving
 * the other one alone.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { WebPage } from './index.web';

describe('web page in the browser', () => {
  it.each([
    ['loads', 'onLoad', 'onLoaded'],
    ['fails', 'onError', 'onFailed'],
  ] as const)('a frame of the address with its title, loading drawn over it until the frame %s', (_name, event, callback) => {
    const handlers = { onLoaded: jest.fn(), onFailed: jest.fn() };
    const view = render(<WebPage uri="https://shop.example/about" title="关于我们" loading={<Text>loading</Text>} {...handlers} />);
    const frame = view.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props).toMatchObject({ src: 'https://shop.example/about', title: '关于我们' });
    expect(screen.getByText('loading')).toBeTruthy();
    // `act` flushes the state update, so the next query sees the tree without the loading element.
    act(() => frame.props[event]());
    expect(screen.queryByText('loading')).toBeNull();
    expect(handlers[callback]).toHaveBeenCalledTimes(1);
    expect(handlers[callback === 'onLoaded' ? 'onFailed' : 'onLoaded']).not.toHaveBeenCalled();
  });
});
