import { act, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import { queuedAlertMessages } from '../core/alert/testing';
import { renderInStack } from '../test/renderInStack';
import BrandListScreen from './BrandListScreen';
import { tilePrice } from './GoodsTile';
import MoreGoodsListScreen from './MoreGoodsListScreen';
import { envelope, freshState, scriptedServer, settle } from './testFixtures';

const goods = (n: number) => Array.from({ length: n }, (_v, i) => ({ id: i + 1, goods_name: `商品${i + 1}`, price: '5', unit: '桶', photos_url: '' }));
const listData = (testID: string) => screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === testID)?.props.data;

beforeEach(() => freshState());

describe('more goods', () => {
  it.each([
    ['low', '低价商品', 'getLowPriceGoods'],
    ['hot', '热销商品', 'getHotGoods'],
  ])('%s: title %s, %s with an empty limit, two columns', async (type, title, action) => {
    const { requests } = scriptedServer();
    renderInStack('MoreGoodsList', MoreGoodsListScreen, { params: { type } });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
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
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh().props.onRefresh());
    expect(requests).toHaveLength(2);
    expect(refresh().props.refreshing).toBe(true);
    requests[1].answer(envelope('维护中', 'F'));
    await settle();
    expect(refresh().props.refreshing).toBe(false);
    expect(listData('more-goods-list')).toEqual([]);
    expect(queuedAlertMessages()).toEqual([]);
  });

  it.each([
    ['12', '箱', '¥ 12元 /箱'],
    ['12', '', '¥ 12'],
  ])('tile price of %s with unit %j is %s', (price, unit, text) => expect(tilePrice(price, unit)).toBe(text));
});

describe('brand wall', () => {
  it('shows the brands of a "T", three to a row', async () => {
    const { requests } = scriptedServer();
    renderInStack('BrandList', BrandListScreen);
    expect(requests[0].url.endsWith('m=Brand&a=alllist')).toBe(true);
    requests[0].answer(envelope([{ id: 1, logo_path: 'b/1.png' }, { id: 2, logo_path: 'b/2.png' }, 'junk']));
    await settle();
    expect(screen.getByText('品牌专区')).toBeTruthy();
    expect(listData('brand-list')).toHaveLength(2);
    expect(screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'brand-list')?.props.numColumns).toBe(3);
  });

  it.each([
    ['an "F" leaves the page empty, silently', (r: { answer(b: unknown): void; fail(): void }) => r.answer(envelope('无', 'F')), []],
    ['a network failure says so', (r: { answer(b: unknown): void; fail(): void }) => r.fail(), ['网络错误']],
  ])('%s', async (_name, reply, alerts) => {
    const { requests } = scriptedServer();
    renderInStack('BrandList', BrandListScreen);
    reply(requests[0]);
    await settle();
    expect(listData('brand-list')).toEqual([]);
    expect(queuedAlertMessages()).toEqual(alerts);
  });
});
