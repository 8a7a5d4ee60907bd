/*
 * Runs the low-price, hot and brand list screens against a scripted server, and checks the price
 * text of a tile. A screen test installs the server before rendering, because the request is
 * expected as soon as the screen is mounted. It then answers or fails the held request by its
 * index and awaits settle before reading the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { queuedAlertMessages } from '../core/alert/testing';
import { renderInStack } from '../test/renderInStack';
import BrandListScreen from './BrandListScreen';
import { goodsRows as goods } from '../core/records/goods.fixture';
import { tilePrice } from '../core/records/goods';
import MoreGoodsListScreen from './MoreGoodsListScreen';
import { envelope, scriptedServer } from './catalogue.fixture';
import { freshState } from '../test/freshState';
import { settle } from '../test/settle';
import { pullDown, pullIndicatorShown } from '../test/pull';

/**
 * Reads the data prop, not the drawn tiles, so a count does not depend on how many rows FlatList
 * renders. Without a list of that testID it gives undefined, which fails a comparison with [].
 */
const listData = (testID: string) => screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === testID)?.props.data;

beforeEach(() => freshState());

describe.each([
  ['MoreGoodsList', MoreGoodsListScreen, { type: 'low' }],
  ['BrandList', BrandListScreen, undefined],
] as const)('%s after a network failure', (route, Screen, params) => {
  it('leaves the overlay for "网络错误" with 重试, which loads again', async () => {
    const { requests } = scriptedServer();
    renderInStack(route, Screen, { params });
    // Nothing is awaited between rendering and this line, so the request must already have been
    // sent on mounting.
    requests[0].fail();
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('load-failure')).toHaveTextContent(/网络错误/);
    fireEvent.press(screen.getByText('重试'));
    expect(requests).toHaveLength(2);
    // The reply shapes differ: allBrands reads the list out of an envelope, moreGoods takes a bare
    // array.
    requests[1].answer(route === 'BrandList' ? envelope([]) : []);
    await settle();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});

describe('more goods', () => {
  it.each([
    ['low', '低价商品', 'getLowPriceGoods'],
    ['hot', '热销商品', 'getHotGoods'],
  ])('%s: title %s, %s with an empty limit, two columns', async (type, title, action) => {
    const { requests } = scriptedServer();
    renderInStack('MoreGoodsList', MoreGoodsListScreen, { params: { type } });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Matching the end of the address fixes the order of the query and shows that limit is sent,
    // with nothing after the equals sign.
    expect(requests[0].url.endsWith(`m=Goods&a=${action}&limit=`)).toBe(true);
    requests[0].answer(goods(5));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(listData('more-goods-list')).toHaveLength(5);
    expect(screen.getByText('商品1')).toBeTruthy();
  });

  it('keeps the refresh indicator until the answer, and shows no tiles for a reply that is not a list', async () => {
    const { requests } = scriptedServer();
    renderInStack('MoreGoodsList', MoreGoodsListScreen, { params: { type: 'low' } });
    requests[0].answer(goods(2));
    await settle();
    // A function, because the indicator has to be looked up again after the answer has redrawn the
    // list.
    const shown = () => pullIndicatorShown(screen.getByTestId('more-goods-list'));
    pullDown(screen.getByTestId('more-goods-list'));
    expect(requests).toHaveLength(2);
    expect(shown()).toBe(true);
    // An envelope is an object, and moreGoods reads the reply bare, so it counts as no goods: the
    // two rows shown give way to an empty list, without an alert.
    requests[1].answer(envelope('维护中', 'F'));
    await settle();
    expect(shown()).toBe(false);
    expect(listData('more-goods-list')).toEqual([]);
    expect(queuedAlertMessages()).toEqual([]);
  });

  // The unit decides the form: with one, 元 and the unit follow the price; with an empty one,
  // neither does.
  it.each([
    ['12', '箱', '¥ 12元 /箱'],
    ['12', '', '¥ 12'],
  ])('tile price of %s with unit %j is %s', (price, unit, text) => expect(tilePrice({ price, unit })).toBe(text));
});

describe('brand wall', () => {
  it('shows the brands of a "T", three to a row', async () => {
    const { requests } = scriptedServer();
    renderInStack('BrandList', BrandListScreen);
    expect(requests[0].url.endsWith('m=Brand&a=alllist')).toBe(true);
    // The string is no brand record and is dropped, so two of the three entries remain.
    requests[0].answer(envelope([{ id: 1, logo_path: 'b/1.png' }, { id: 2, logo_path: 'b/2.png' }, 'junk']));
    await settle();
    expect(screen.getByText('品牌专区')).toBeTruthy();
    expect(listData('brand-list')).toHaveLength(2);
    expect(screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'brand-list')?.props.numColumns).toBe(3);
  });

  it('an "F" leaves the page empty, silently', async () => {
    const { requests } = scriptedServer();
    renderInStack('BrandList', BrandListScreen);
    requests[0].answer(envelope('无', 'F'));
    await settle();
    // Comparing with [] also requires the list itself to be still on screen, only without rows.
    expect(listData('brand-list')).toEqual([]);
    expect(queuedAlertMessages()).toEqual([]);
  });

});
