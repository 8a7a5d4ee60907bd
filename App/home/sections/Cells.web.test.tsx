import React from 'react';
import { render } from '@testing-library/react-native';
import { navigate } from '../../core/navigation/navigate';
import { serverImage } from '../../core/config';
import { plainSheetText } from '../../core/widgets/plainSheet';
import { BrandCell, CategoryCell, GoodsTile } from './Cells.web';
import { tileWidth } from './cellContent';
import type { HomeNavigation } from './section';

jest.mock('../../core/navigation/navigate', () => ({ navigate: jest.fn() }));
// The browser's picture, as the web build resolves it.
jest.mock('../../core/widgets/Picture', () => jest.requireActual('../../core/widgets/Picture.web'));

const navigation = {} as HomeNavigation;
const click = (altKey = false) => ({ altKey, stopPropagation: jest.fn() });

/** The plain element of the given tag (the first), with its props and its texts in order. */
function drawn(element: React.ReactElement, tag: string) {
  const view = render(element);
  const node = view.UNSAFE_root.findAllByType(tag as never)[0];
  const texts = view.UNSAFE_root.findAllByType('div' as never).map((d) => d.props.children);
  const img = view.UNSAFE_root.findByType('img' as never).props;
  return { props: node.props, texts, img };
}

describe('home cells in the browser', () => {
  beforeEach(() => jest.mocked(navigate).mockClear());

  it.each([
    ['a goods tile with a unit', { id: 7, goods_name: '瓷砖', price: '24.00', unit: '片', photos_url: 'g.png' }, '¥ 24.00元 /片'],
    ['a goods tile without a unit', { id: 8, goods_name: '地板', price: 9, unit: '', photos_url: 'g.png' }, '¥ 9'],
  ])('%s: a button with the picture, the name and the price, opening the goods page', (_name, row, price) => {
    const { props, texts, img } = drawn(<GoodsTile row={row} navigation={navigation} />, 'button');
    expect(props['data-testid']).toBe('goods-tile');
    expect(props.type).toBe('button');
    expect(props.style).toEqual({ width: tileWidth() });
    expect(texts).toEqual([row.goods_name, price]);
    expect(img).toMatchObject({ src: serverImage('g.png'), loading: 'lazy', style: { width: tileWidth() - 20, height: tileWidth() - 20 } });

    const event = click();
    props.onClick(event);
    expect(navigate).toHaveBeenCalledWith(navigation, 'GoodsDetails', { id: row.id });
    expect(event.stopPropagation).toHaveBeenCalled();
    props.onClick(click(true));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a category cell leads to the category browser with its id and the area name', () => {
    const category = { id: 3, path: 'c.png', cate_name: '涂料' };
    const { props, texts, img } = drawn(<CategoryCell category={category} navigation={navigation} location="淄博" />, 'button');
    expect(texts).toEqual(['涂料']);
    // The category grid is on the first screen: its pictures load before the first frame.
    expect(img.loading).toBeUndefined();
    props.onClick(click());
    expect(navigate).toHaveBeenCalledWith(navigation, 'MyCate', { id: 3, location: '淄博' });
  });

  it('a brand cell is its logo alone', () => {
    const { props, img } = drawn(<BrandCell brand={{ id: 1, logo_path: 'b.png' }} />, 'div');
    expect(props.onClick).toBeUndefined();
    expect(img).toMatchObject({ src: serverImage('b.png'), loading: 'lazy', style: { width: '80%' } });
  });

  it('draws the cells with the views’ styles: one-line texts cut with an ellipsis, the tile’s colours and gaps', () => {
    const { props, texts } = drawn(<GoodsTile row={{ id: 1, price: 1 }} navigation={navigation} />, 'button');
    expect(texts).toEqual(['', '¥ 1']);
    const rule = (name: string) => plainSheetText().match(new RegExp(`\\.${name}\\{([^}]*)\\}`))?.[1] ?? '';
    expect(rule(props.className)).toContain('cursor:pointer;');
    expect(rule(props.className)).toContain('margin-right:10px;margin-bottom:10px;padding:10px;background-color:#ffffff;align-items:center;');
  });
});
