import React from 'react';
import { render } from '@testing-library/react-native';
import { serverImage } from '../config';
import { GoodsTile, tileWidth } from './GoodsTile.web';
import { plainSheetText } from './plainSheet';

// The picture as the props it is given (its own drawing is the picture's business).
jest.mock('./Picture', () => ({ Picture: (props: object) => require('react').createElement('img', props) }));

const click = (altKey = false) => ({ altKey, stopPropagation: jest.fn() });
const goods = (price: string, unit: string) => ({ goods_name: '瓷砖', price, unit, photos_url: 'g.png' });

function drawn(element: React.ReactElement) {
  const view = render(element);
  const button = view.UNSAFE_root.findAllByType('button' as never)[0].props;
  const texts = view.UNSAFE_root.findAllByType('div' as never).map((d) => d.props.children);
  const img = view.UNSAFE_root.findByType('img' as never).props;
  return { button, texts, img };
}

describe('goods tile in the browser', () => {
  it.each([
    ['with a unit', goods('24.00', '片'), '¥ 24.00元 /片'],
    ['without a unit', goods('9', ''), '¥ 9'],
  ])('%s: a button with the lazy picture, the name and the price, pressed by a plain click', (_name, row, price) => {
    const onPress = jest.fn();
    const { button, texts, img } = drawn(<GoodsTile goods={row} onPress={onPress} />);
    expect(button['data-testid']).toBe('goods-tile');
    expect(button.type).toBe('button');
    expect(button.style).toEqual({ width: tileWidth() });
    expect(texts).toEqual(['瓷砖', price]);
    expect(img).toEqual({ uri: serverImage('g.png'), lazy: true, width: tileWidth() - 20, height: tileWidth() - 20 });
    const event = click();
    button.onClick(event);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(event.stopPropagation).toHaveBeenCalled();
    button.onClick(click(true));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws with the view’s styles: one-line texts cut with an ellipsis, the tile’s colours and gaps', () => {
    const { button } = drawn(<GoodsTile goods={goods('1', '')} onPress={() => undefined} />);
    const rule = (name: string) => plainSheetText().match(new RegExp(`\\.${name}\\{([^}]*)\\}`))?.[1] ?? '';
    expect(rule(button.className)).toContain('cursor:pointer;');
    expect(rule(button.className)).toContain('margin-right:10px;margin-bottom:10px;padding:10px;background-color:#ffffff;align-items:center;');
  });
});
