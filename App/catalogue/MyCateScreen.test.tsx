/*
 * Plays the category browser against a scripted server: a test opens the screen, answers or fails
 * the recorded requests by their index, lets the result settle, then checks the marks, the goods
 * and the address of the next request. Requests are numbered in the order they were sent, so one
 * request too many or too few shifts the indexes after it. The category store is shared by the
 * visits, which is why the order of the tests matters and why one test can open the screen twice
 * and find the earlier lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { renderInStack } from '../test/renderInStack';
import MyCateScreen from './MyCateScreen';
import { scriptedServer } from './catalogue.fixture';
import { freshState } from '../test/freshState';
import { settle } from '../test/settle';
import { goodsRows as goods } from '../core/records/goods.fixture';
import { queuedAlertMessages } from '../core/alert/testing';

/**
 * Ids 1 and 2 come back as pid in the addresses checked below.
 */
const tabs = [{ id: 1, cate_name: '地面材料' }, { id: 2, cate_name: '墙面材料' }];
/**
 * Three brands, one more than the folded bar draws, so that folding has something to hide.
 */
const brands = [{ id: 5, brand_name: '东鹏' }, { id: 6, brand_name: '马可波罗' }, { id: 7, brand_name: '诺贝尔' }];
/**
 * Pass an empty array for a category without a second level; the goods requests then carry
 * cate_id=0 instead of 11.
 */
const opening = (subcate: unknown[] = [{ id: 11, cate_name: '瓷砖' }, { id: 12, cate_name: '木地板' }]) => ({
  rtnType: 'T', result: tabs, subcate, brand: brands, goods: goods(3),
});

/**
 * Returns with the opening request still unanswered. The server has to stand before the render,
 * because the screen sends that request as it mounts. The overlay stays until the store reports
 * its first change.
 */
async function openBrowser(id: number | string = 1) {
  const server = scriptedServer();
  const utils = renderInStack('MyCate', MyCateScreen, { params: { id }, others: ['GoodsDetails', 'Search'] });
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  return { ...server, ...utils };
}
/**
 * The selected state sits on an ancestor of the text, one or two levels up, so both are tried. A
 * text that is not drawn throws, so false means drawn but not marked.
 */
const selected = (text: string) => !!screen.getByText(text).parent?.parent?.props.accessibilityState?.selected ||
  !!screen.getByText(text).parent?.props.accessibilityState?.selected;
/**
 * Cuts off the host. Without "m=Cate" indexOf gives -1 and slice(-1) leaves the last character, so
 * the comparison fails visibly.
 */
const urlTail = (url: string) => url.slice(url.indexOf('m=Cate'));
/** The goods of the list (all rows, drawn or not: the list draws only what is near the screen). */
const names = () =>
  (screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'cate-goods-list')?.props.data ?? []).map(
    (row: { goods_name: string }) => row.goods_name,
  );

beforeEach(() => freshState());

describe('category browser', () => {
  // First: the store lives for the run, and this is its first visit.
  it('a first visit whose opening fails says "网络错误"; 重试 opens it', async () => {
    const { requests } = await openBrowser();
    requests[0].fail();
    await settle();
    // The store holds no tabs yet, so the failure takes the whole screen; with tabs in the store
    // it would be an alert.
    expect(screen.getByTestId('load-failure')).toHaveTextContent(/网络错误/);
    fireEvent.press(screen.getByText('重试'));
    requests[1].answer(opening());
    await settle();
    expect(names()).toEqual(['商品1', '商品2', '商品3']);
  });

  it('opens on the category it was given, at its first second-level entry and all brands', async () => {
    // The id is given as text here, while the tabs carry numbers: tab 1 must be marked all the
    // same.
    const { requests } = await openBrowser('1');
    expect(urlTail(requests[0].url)).toBe('m=Cate&a=getCateGoods&pid=1&page=1');
    requests[0].answer(opening());
    await settle();
    expect(selected('地面材料')).toBe(true);
    expect(selected('墙面材料')).toBe(false);
    expect(selected('瓷砖')).toBe(true);
    expect(selected('全部')).toBe(true);
    expect(names()).toEqual(['商品1', '商品2', '商品3']);
  });

  it('tabs, second-level rows and brands send their requests and redraw from the answers', async () => {
    const { requests } = await openBrowser();
    requests[0].answer(opening());
    await settle();
    fireEvent.press(screen.getByText('东鹏'));
    // Nobody tapped a second-level row: 11 is the first entry of the opening, which the store took
    // as current.
    expect(urlTail(requests[1].url)).toBe('m=Cate&a=get_goods&pid=1&cate_id=11&brand_id=5&page=1');
    // This answer is a bare array of rows, unlike the enveloped ones below; goods(1, 40) is one
    // row, numbered 40.
    requests[1].answer(goods(1, 40));
    await settle();
    expect(selected('东鹏')).toBe(true);
    expect(selected('全部')).toBe(false);
    expect(names()).toEqual(['商品40']);
    // Another second-level row: back to all brands and that category's goods.
    fireEvent.press(screen.getByText('木地板'));
    expect(urlTail(requests[2].url)).toBe('m=Cate&a=get_subcate&cate_id=12&page=1');
    // The answer brings brands and goods but no second level, so the column must keep its rows for
    // the next check.
    requests[2].answer({ rtnType: 'T', result: { brand: brands.slice(0, 1), goods: goods(2, 50) } });
    await settle();
    expect(selected('木地板')).toBe(true);
    expect(selected('全部')).toBe(true);
    expect(names()).toEqual(['商品50', '商品51']);
    fireEvent.press(screen.getByText('墙面材料'));
    expect(urlTail(requests[3].url)).toBe('m=Cate&a=parent_cate&pid=2&page=1');
    requests[3].answer({ rtnType: 'T', result: { subcate: [], brand: [], goods: [] } });
    await settle();
    expect(selected('墙面材料')).toBe(true);
    expect(screen.queryByText('瓷砖')).toBeNull();
    // Without a second level the brand bar sends category 0.
    fireEvent.press(screen.getByText('全部'));
    expect(urlTail(requests[4].url)).toBe('m=Cate&a=get_goods&pid=2&cate_id=0&brand_id=0&page=1');
  });

  it('folds the brands after the second and unfolds the rest', async () => {
    const { requests } = await openBrowser();
    requests[0].answer(opening());
    await settle();
    // 诺贝尔 is the third brand, the first one the folded bar leaves out.
    expect(screen.queryByText('诺贝尔')).toBeNull();
    fireEvent.press(screen.getByLabelText('展开品牌'));
    expect(screen.getByText('诺贝尔')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('收起品牌'));
    expect(screen.queryByText('诺贝尔')).toBeNull();
  });

  it('loads further pages while more are on offer, starting again at page 2 for a new brand', async () => {
    const { requests } = await openBrowser();
    requests[0].answer(opening([]));
    await settle();
    // Calls the list's handler directly, since nothing scrolls here.
    const more = () => act(() => screen.getByTestId('cate-goods-list').props.onEndReached?.({ distanceFromEnd: 0 }));
    more();
    expect(urlTail(requests[1].url)).toBe('m=Cate&a=get_moregoods&pid=1&cate_id=0&brand_id=0&page=2');
    more();
    // Page 2 is still on its way, so the second report of the end sends nothing.
    expect(requests).toHaveLength(2);
    requests[1].answer(goods(8, 4));
    await settle();
    // 3 rows of the opening and 8 of page 2.
    expect(names()).toHaveLength(11);
    more();
    // The page number moves on once a page was appended: after page 2 comes page 3.
    expect(urlTail(requests[2].url)).toContain('&page=3');
    requests[2].answer(goods(8, 12));
    await settle();
    fireEvent.press(screen.getByText('马可波罗'));
    requests[3].answer(goods(8, 60));
    await settle();
    expect(names()[0]).toBe('商品60');
    more();
    // The new brand put the cursor back to page 1, so the next page is 2 although page 3 was
    // loaded before.
    expect(urlTail(requests[4].url)).toBe('m=Cate&a=get_moregoods&pid=1&cate_id=0&brand_id=6&page=2');
    // Two rows after a page of eight end the list: 8 + 2 = 10 rows, and the next report of the end
    // sends no sixth request.
    requests[4].answer(goods(2, 80));
    await settle();
    expect(names()).toHaveLength(10);
    more();
    expect(requests).toHaveLength(5);
  });

  it('opens goods pages and the search', async () => {
    const { requests, stack, ref } = await openBrowser();
    requests[0].answer(opening());
    await settle();
    fireEvent.press(screen.getByText('商品2'));
    await settle();
    expect(stack()).toEqual(['MyCate', 'GoodsDetails']);
    expect(ref.getCurrentRoute()?.params).toEqual({ id: 2 });
    // Back to the browser first, so that the search then stands directly on it.
    act(() => ref.goBack());
    await settle();
    fireEvent.press(screen.getByLabelText('搜索'));
    await settle();
    expect(stack()).toEqual(['MyCate', 'Search']);
  });

  it('after a failed first request shows what the store kept from the last visit', async () => {
    const first = await openBrowser();
    first.requests[0].answer(opening());
    await settle();
    // The screen goes, the store keeps its lists.
    first.unmount();
    const second = await openBrowser(2);
    second.requests[0].fail();
    await settle();
    // The overlay leaves when the store notifies, so a failed opening has to dispatch something
    // too.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Opened for category 2, yet these are the rows of category 1 from the first visit.
    expect(names()).toEqual(['商品1', '商品2', '商品3']);
  });

  it('a failed tab, row or brand says "网络错误" and keeps the lists; the next tap asks again', async () => {
    const { requests } = await openBrowser();
    requests[0].answer(opening());
    await settle();
    fireEvent.press(screen.getByText('墙面材料'));
    requests[1].fail();
    await settle();
    expect(queuedAlertMessages()).toEqual(['网络错误']);
    // The mark follows the store, which moves on with the answer and not with the tap; a failed
    // tab therefore leaves the old one marked.
    expect(selected('地面材料')).toBe(true);
    expect(names()).toEqual(['商品1', '商品2', '商品3']);
    fireEvent.press(screen.getByText('墙面材料'));
    expect(urlTail(requests[2].url)).toBe('m=Cate&a=parent_cate&pid=2&page=1');
    requests[2].answer({ rtnType: 'T', result: { subcate: [], brand: [], goods: [] } });
    await settle();
    expect(selected('墙面材料')).toBe(true);
    // Empty goods after a success show the note; the list stays blank while the store reports no
    // success.
    expect(screen.getByTestId('no-goods')).toHaveTextContent('没有找到相关商品');
  });

  it('a failed further page offers 重试 in the footer, which asks for the same page', async () => {
    const { requests } = await openBrowser();
    requests[0].answer(opening([]));
    await settle();
    act(() => screen.getByTestId('cate-goods-list').props.onEndReached?.({ distanceFromEnd: 0 }));
    requests[1].fail();
    await settle();
    fireEvent.press(screen.getByText('重试'));
    // The failed page was never appended, so the cursor still stands before it and the retry asks
    // for 2, not 3.
    expect(urlTail(requests[2].url)).toBe('m=Cate&a=get_moregoods&pid=1&cate_id=0&brand_id=0&page=2');
    requests[2].answer(goods(8, 4));
    await settle();
    // The appended page also clears the failure mark the footer draws from.
    expect(screen.queryByTestId('list-failure')).toBeNull();
    expect(names()).toHaveLength(11);
  });

  it('the same second-level row chosen again draws a fresh list, so its end asks for page 2 again', async () => {
    const { requests } = await openBrowser();
    requests[0].answer(opening());
    await settle();
    const list = () => screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'cate-goods-list');
    const before = list();
    fireEvent.press(screen.getByText('瓷砖'));
    requests[1].answer({ rtnType: 'T', result: { brand: brands, goods: goods(8) } });
    await settle();
    // A different instance proves that React mounted a new list, which the raised key brings
    // about. A mere redraw would keep the instance and its end-reached mark.
    expect(list()).not.toBe(before);
    act(() => screen.getByTestId('cate-goods-list').props.onEndReached?.({ distanceFromEnd: 0 }));
    expect(urlTail(requests[2].url)).toBe('m=Cate&a=get_moregoods&pid=1&cate_id=11&brand_id=0&page=2');
  });
});
