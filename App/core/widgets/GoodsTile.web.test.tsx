/*
 * Draws the tile on the browser's primitives and checks the resulting elements: one button holding
 * a lazy picture and two texts. Jest hoists the mock above the imports, so the tile already
 * receives the web primitives when it loads.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { serverImage } from '../config';
import { GoodsTile, tileWidth } from './GoodsTile';

// The tile as the web build draws it: on the browser's primitives.
jest.mock('../primitives', () => jest.requireActual('../primitives/index.web'));

describe('goods tile in the browser', () => {
  it('is a plain button with the lazy picture, the name and the price, pressed by a click', () => {
    const onPress = jest.fn();
    const view = render(<GoodsTile goods={{ goods_name: '瓷砖', price: '24.00', unit: '片', photos_url: 'g.png' }} onPress={onPress} lazy />);
    const button = view.UNSAFE_root.findByType('button' as never).props;
    expect(button['data-testid']).toBe('goods-tile');
    // Texts are picked by their `dir` attribute and come in tree order, so the name must precede
    // the price.
    const texts = view.UNSAFE_root.findAll((n) => n.props.dir === 'auto').map((d) => d.props.children);
    expect(texts).toEqual(['瓷砖', '¥ 24.00元 /片']);
    expect(view.UNSAFE_root.findByType('img' as never).props).toMatchObject({
      src: serverImage('g.png'),
      loading: 'lazy',
      style: { width: tileWidth() - 20, height: tileWidth() - 20 },
    });
    // The handler is called directly, so the event is a plain object with only these two members.
    button.onClick({ altKey: false, stopPropagation: jest.fn() });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
