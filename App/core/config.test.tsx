/*
 * Resizes the window and checks that a plain read of the configuration and a mounted component
 * both see the new size.
 */
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AppConfig, useWindowMetrics } from './config';

function Width() {
  return <Text>{'width:' + useWindowMetrics().width}</Text>;
}

describe('window metrics', () => {
  const original = Dimensions.get('window');
  // Dimensions is global, so the starting size is put back for later tests.
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  it('follow the window when it changes size, for readers and for drawn views', () => {
    render(<Width />);
    // Swapping the sides imitates a turned phone; on web the width would be capped at 480.
    const turned = { ...original, width: original.height, height: original.width };
    act(() => Dimensions.set({ window: turned, screen: turned }));
    expect(AppConfig.window.width).toBe(turned.width);
    expect(AppConfig.window.height).toBe(turned.height);
    expect(screen.getByText('width:' + turned.width)).toBeTruthy();
  });
});
