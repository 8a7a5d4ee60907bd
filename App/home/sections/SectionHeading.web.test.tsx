/*
 * Renders the heading with the browser's primitives put in place of the native ones, then checks
 * its texts, its image source and its link.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { SectionHeading } from './SectionHeading';

// The heading as the web build draws it: on the browser's primitives.
jest.mock('../../core/primitives', () => jest.requireActual('../../core/primitives/index.web'));

describe('section heading in the browser', () => {
  it('shows the icon, the title and "更多>", a link that opens the list', () => {
    const onMore = jest.fn();
    const view = render(<SectionHeading title="低价商品" onMore={onMore} icon={{ uri: '/assets/low.png', width: 20, height: 20 }} />);
    // Texts are found by their `dir="auto"` and listed in tree order, so the title must come
    // before the link.
    const texts = view.UNSAFE_root.findAll((n) => n.props.dir === 'auto').map((d) => d.props.children);
    expect(texts).toEqual(['低价商品', '更多>']);
    expect(view.UNSAFE_root.findByType('img' as never).props.src).toBe('/assets/low.png');
    const link = view.UNSAFE_root.findAll((n) => n.props.role === 'link')[0].props;
    // The handler gets a hand-made event holding just these two fields.
    link.onClick({ altKey: false, stopPropagation: jest.fn() });
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});
