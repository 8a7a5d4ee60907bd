/*
 * Checks the tile's price text, press, measurements and response to a window resize. Expected
 * sizes come from the gap of 10: three gaps leave the row's width for two tiles, and the picture
 * loses one gap of padding on each side.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { serverImage } from '../config';
import { GoodsTile, tileWidth } from './GoodsTile';

const tileGoods = (price: string, unit: string) => ({ goods_name: '瓷砖', price, unit, photos_url: 'g.png' });

describe('goods tile', () => {
  // The unit decides the price's form: with 片 the text gains both 元 and the unit, without one it
  // is just the sign and the number.
  it.each([
    ['with a unit', tileGoods('24.00', '片'), '¥ 24.00元 /片'],
    ['without a unit', tileGoods('9', ''), '¥ 9'],
  ])('%s: the name and the price; a press opens the goods', (_name, goods, price) => {
    const onPress = jest.fn();
    render(<GoodsTile goods={goods} onPress={onPress} />);
    expect(screen.getByText('瓷砖')).toBeTruthy();
    expect(screen.getByText(price)).toBeTruthy();
    fireEvent.press(screen.getByTestId('goods-tile'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is half the window less the gaps wide, its square picture inside its padding', () => {
    const view = render(<GoodsTile goods={tileGoods('1', '')} onPress={() => undefined} />);
    expect(screen.getByTestId('goods-tile')).toHaveStyle({ width: tileWidth(), padding: 10 });
    // Found by the address the tile builds from `photos_url`, as the picture has no test id; the
    // first match in the tree is enough.
    const image = view.UNSAFE_root.findAll((n) => n.props.source?.uri === serverImage('g.png'))[0];
    expect(image.props.style).toMatchObject({ width: tileWidth() - 20, height: tileWidth() - 20 });
  });

  it('takes its width again when the window changes size: two still fill a row', () => {
    const original = Dimensions.get('window');
    render(<GoodsTile goods={tileGoods('1', '')} onPress={() => undefined} />);
    try {
      // Setting the dimensions notifies the mounted tile, so it redraws without a rerender: 1280
      // gives 625, and 375 below gives 172.5.
      act(() => Dimensions.set({ window: { ...original, width: 1280 }, screen: { ...original, width: 1280 } }));
      expect(screen.getByTestId('goods-tile')).toHaveStyle({ width: (1280 - 30) / 2 });
      act(() => Dimensions.set({ window: { ...original, width: 375 }, screen: { ...original, width: 375 } }));
      expect(screen.getByTestId('goods-tile')).toHaveStyle({ width: (375 - 30) / 2 });
    } finally {
      // Dimensions are global to the test file, so the original size is put back even when an
      // expectation fails.
      act(() => Dimensions.set({ window: original, screen: original }));
    }
  });
});
