/*
 * Mounts a component that holds a live store with two parts reading one field each, then records
 * which of them draw again after a change. Changes go straight through the store, outside any
 * component.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type LiveStore, useLiveStore, useLiveValue } from './useLiveState';

interface Shown {
  word: string;
  count: number;
}

describe('live store', () => {
  it('reads every change at once and redraws only the parts whose value changed', () => {
    const drawn: string[] = [];
    // Filled in while Holder draws, so it can be used only after render.
    let store: LiveStore<Shown> | null = null;
    function Part({ name, select }: { name: string; select: (s: Shown) => string | number }) {
      const value = useLiveValue(store!, select);
      drawn.push(name);
      return <Text>{`${name}:${value}`}</Text>;
    }
    function Holder() {
      store = useLiveStore<Shown>(() => ({ word: '红', count: 1 }));
      drawn.push('holder');
      return (
        <>
          <Part name="word" select={(s) => s.word} />
          <Part name="count" select={(s) => s.count} />
        </>
      );
    }
    render(<Holder />);
    // Forgets the first draw, leaving only redraws to be counted.
    drawn.length = 0;
    act(() => {
      store!.set({ count: 2 });
      // A later change sees the earlier one, drawn or not.
      store!.set({ count: store!.get().count + 1 });
    });
    expect(screen.getByText('count:3')).toBeTruthy();
    expect(screen.getByText('word:红')).toBeTruthy();
    // Count goes 1, 2, 3 inside one act and draws once; word still selects '红', so it is skipped.
    expect(drawn).toEqual(['count']);
  });
});
