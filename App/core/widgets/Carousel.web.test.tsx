import React from 'react';
import { act, render } from '@testing-library/react-native';
import { ruleOf } from '../primitives/testing';
import { Carousel } from './Carousel';
import { TURN_INTERVAL_MS } from './carouselTurns';

// The carousel as the web build draws it: on the browser's primitives.
jest.mock('../primitives', () => jest.requireActual('../primitives/index.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('carousel in the browser', () => {
  it('marks the current picture, turns every 4 s, scrolls the scroller there and follows a swipe', () => {
    const scroll = jest.fn();
    const uris = ['a.png', 'b.png', 'c.png'];
    const view = render(<Carousel uris={uris} width={355} height={190} />, {
      createNodeMock: () => ({ scroll }),
    } as never);
    const dots = () => view.UNSAFE_root.findAll((n) => /^carousel-dot-/.test(n.props['data-testid'] ?? '') && typeof n.type === 'string');
    // The current dot is selected, for assistive technology and tests, and drawn in its colour.
    const current = () => {
      const selected = dots().map((d) => d.props['aria-selected']);
      const coloured = dots().map((d) => ruleOf(d.props.className).includes('background-color:#FD4507;'));
      expect(coloured).toEqual(selected);
      return selected.indexOf(true);
    };
    expect(current()).toBe(0);
    expect(ruleOf(dots()[1].props.className)).toContain('width:10px;height:10px;border-radius:5px;background-color:#ffffff;');
    const pictures = view.UNSAFE_root.findAllByType('img' as never).map((i) => i.props);
    expect(pictures.map((p) => p.src)).toEqual(uris);
    // Only the picture on show is loaded before the first frame; the browser fetches the others as they come near.
    expect(pictures.map((p) => p.loading)).toEqual([undefined, 'lazy', 'lazy']);

    act(() => jest.advanceTimersByTime(TURN_INTERVAL_MS));
    expect(current()).toBe(1);
    expect(scroll).toHaveBeenLastCalledWith({ left: 355, top: 0, behavior: 'smooth' });

    const scroller = view.UNSAFE_root.findAll((n) => typeof n.props.onScroll === 'function' && typeof n.type === 'string')[0];
    act(() => scroller.props.onScroll({ currentTarget: { scrollLeft: 2 * 355 - 20 } }));
    expect(current()).toBe(2);
    // The timer goes on from the picture swiped to: after the last, the first.
    act(() => jest.advanceTimersByTime(TURN_INTERVAL_MS));
    expect(current()).toBe(0);
    expect(scroll).toHaveBeenLastCalledWith({ left: 0, top: 0, behavior: 'smooth' });
  });
});
