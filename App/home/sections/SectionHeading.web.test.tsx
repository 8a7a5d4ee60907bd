import React from 'react';
import { render } from '@testing-library/react-native';
import { SectionHeading } from './SectionHeading.web';

jest.mock('../../core/widgets/Icon', () => jest.requireActual('../../core/widgets/Icon.web'));

describe('section heading in the browser', () => {
  it('shows the title and "更多>", a link pressed by a click or an Enter released on it', () => {
    const onMore = jest.fn();
    const view = render(<SectionHeading title="低价商品" onMore={onMore} icon={{ uri: '/assets/low.png', width: 20, height: 20 }} />);
    const texts = view.UNSAFE_root.findAllByType('div' as never).map((d) => d.props.children);
    expect(texts).toContain('低价商品');
    expect(texts).toContain('更多>');
    expect(view.UNSAFE_root.findByType('img' as never).props.src).toBe('/assets/low.png');

    const link = view.UNSAFE_root.findAll((n) => n.props.role === 'link')[0].props;
    expect(link.tabIndex).toBe(0);
    const stopPropagation = jest.fn();
    link.onClick({ altKey: false, stopPropagation });
    link.onClick({ altKey: true, stopPropagation });
    expect(onMore).toHaveBeenCalledTimes(1);
    const key = (k: string, onLink = true) => {
      const target = {};
      link.onKeyUp({ key: k, target, currentTarget: onLink ? target : {} });
    };
    key('Enter');
    key('a');
    key('Enter', false);
    expect(onMore).toHaveBeenCalledTimes(2);
  });
});
