/*
 * Runs the home tab inside the app's tab bar against a fake server that knows seven operations:
 * the start area and six sections. Most tests choose the replies, render, settle, and then compare
 * the recorded requests, the drawn sections, the stored area and the queued alerts. Because the
 * request list keeps growing while a test runs, the same list shows both what was sent at creation
 * and what a later action added. Some assertions deliberately come before the first settle, since
 * they are about the order of sending or the first frame.
 */
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { queuedAlerts } from '../core/alert/testing';
import { LocalStore } from '../core/store/LocalStore';
import { splash } from '../platform/splash';
import type { FakeSplash } from '../platform/splash/fake';
import HomeScreen, { REFRESH_MS } from './HomeScreen';
import { startSectionRequestsEarly } from './api';
import { rowsDrawn, settle } from '../test/settle';
import { fakeServer, FAIL, HOLD, type FakeRequest } from '../test/fakeServer';
import { freshState } from '../test/freshState';
import { renderApp } from '../test/renderApp';
import { pullDown, pullIndicatorShown } from '../test/pull';

// Jest hoists this call above the imports, so the fake class has to be required inside the factory
// rather than imported at the top.
jest.mock('../platform/updates', () => {
  const { FakeUpdates } = jest.requireActual('../platform/updates/fake');
  const updates = new FakeUpdates();
  updates.enabled = false;
  return { updates };
});

/**
 * Route names that the home tab and its sections navigate to; they are registered so that a press
 * really changes the navigation state `top` reads.
 */
const LINKED = ['Area', 'Login', 'Search', 'MyCate', 'GoodsDetails', 'MoreGoodsList', 'BrandList'];

/** The tab bar tidies up after its first frame's animation: a test that ends soon after lets it. */
const settleTabs = settle;

/** The home tab in the app's tab bar, with stand-ins for the screens it leads to. */
function renderHome() {
  const view = renderApp({ tabs: { Top: HomeScreen }, others: LINKED });
  // Looks the route up afresh on every call, so the same function gives the home tabs before a
  // press and the opened screen after it.
  const top = () => view.ref.getRootState()!.routes.at(-1)! as { name: string; params: { location?: string; callback: (area: string, id: number) => void } };
  return { ...view, top };
}

/**
 * Ids count from 1 while picture names count from 0: goods(2) gives ids 1 and 2 with g0.png and
 * g1.png. `extra` is spread last, so it replaces a default such as the unit.
 */
const goods = (n: number, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, goods_name: `商品${i + 1}`, price: '9.90', unit: '片', photos_url: `g${i}.png`, ...extra }));

/** A reply for each home operation, as the reference server seeds them. */
const SEEDED: Record<string, unknown> = {
  getindex: { rtnType: 'T', result: { id: 1, area: '淄博' } },
  'Slide&a=getlist': { rtnType: 'T', result: [{ id: 1, slide_pic: 's1.png' }, { id: 2, slide_pic: 's2.png' }] },
  getFirstCate: [{ id: 7, path: 'c7.png', cate_name: '瓷砖' }, { id: 8, path: 'c8.png', cate_name: '地板' }],
  getLowpriceGoods: goods(5),
  getHotGoods: goods(5, { unit: '' }),
  get_boottom_slide: { rtnType: 'T', result: [{ id: 1, slide_pic: 'b1.png' }, { id: 2, slide_pic: 'b2.png' }, { id: 3, slide_pic: 'b3.png' }] },
  'Brand&a=getlist': { rtnType: 'T', result: [{ id: 1, logo_path: 'l1.png' }, { id: 2, logo_path: 'l2.png' }] },
};
/**
 * Kept in the order in which the sections stand on the screen, because several tests compare it
 * with the recorded requests without sorting. The start area's getindex is left out, as it belongs
 * to no section.
 */
const SECTION_OPERATIONS = ['Slide&a=getlist', 'getFirstCate', 'getLowpriceGoods', 'getHotGoods', 'get_boottom_slide', 'Brand&a=getlist'];
/**
 * Several modules share the action getlist, so their keys start with the module: 'Slide&a=getlist'
 * is found after "m=", while 'getindex' is found after "a=". The lookup gives undefined for a
 * request that fits no key.
 */
const operationOf = (url: string) => Object.keys(SEEDED).find((key) => url.includes(`a=${key}`) || url.includes(`m=${key}`))!;

/**
 * An override replaces the whole reply of its operation, and the other operations keep their
 * seeded ones. The returned array goes on filling as requests are made.
 */
function serve(overrides: Record<string, unknown> = {}) {
  const replies = { ...SEEDED, ...overrides };
  return fakeServer({ '*': ({ url }: FakeRequest) => replies[operationOf(url)] }).requests;
}
const count = (calls: Array<{ url: string }>, operation: string) => calls.filter((c) => operationOf(c.url) === operation).length;
/**
 * Resolves on either callback, so a key that is not stored yields the error value instead of
 * leaving the test waiting.
 */
const load = (key: string) => new Promise((resolve) => LocalStore.newInstance()._load(key, resolve, resolve));

beforeEach(() => freshState());
// Restores the clock even when a test that switched to fake timers fails halfway.
afterEach(() => jest.useRealTimers());

describe('home tab', () => {
  it('sends its seven requests together, before any reply is in, and hides the splash', async () => {
    // With every reply held back, a request that waited for another one's answer would not appear
    // in the list.
    const server = fakeServer({ '*': HOLD });
    renderHome();
    await settle();
    expect(server.requests.map((r) => operationOf(r.url)).sort()).toEqual(['getindex', ...SECTION_OPERATIONS].sort());
    expect((splash as FakeSplash).shown).toBe(false);
    await rowsDrawn();
  });

  it.each([
    ['without a stored id', undefined],
    ['with a stored id (after a login)', 57],
  ])('sends the sections\' requests in screen order, then getindex, and nothing more %s', async (_name, id) => {
    // Must come before rendering, because the screen reads the stored id only once, when it is
    // created.
    if (id !== undefined) LocalStore.newInstance().save_default('id', id);
    const calls = serve();
    renderHome();
    // Checked without awaiting, so these are the requests of the commit itself. getindex comes
    // last because the sections' effects run before those of the screen that holds them.
    expect(calls.map((c) => operationOf(c.url))).toEqual([...SECTION_OPERATIONS, 'getindex']);
    await settle();
    // The start area's name and the stored id are shown; neither reloads the sections.
    expect(screen.getByText('淄博')).toBeTruthy();
    // The button has to be absent exactly when an id is stored: with 57 both sides are true,
    // without an id both are false.
    expect(screen.queryByTestId('home-login') === null).toBe(id !== undefined);
    // Compared again once the replies and the stored id have been read, since a reload caused by
    // either would add entries here.
    expect(calls.map((c) => operationOf(c.url))).toEqual([...SECTION_OPERATIONS, 'getindex']);
  });

  it('started early (the web start), the sections take those answers: the same requests in the same order, none twice', async () => {
    const calls = serve();
    startSectionRequestsEarly();
    expect(calls.map((c) => operationOf(c.url))).toEqual(SECTION_OPERATIONS);
    renderHome();
    // Rendering adds getindex alone; a section that ignored its early answer would put its
    // operation in the list a second time.
    expect(calls.map((c) => operationOf(c.url))).toEqual([...SECTION_OPERATIONS, 'getindex']);
    await settle();
    expect(within(screen.getByTestId('section-LowGoods')).getAllByTestId('goods-tile')).toHaveLength(5);
    expect(screen.getByText('品牌专区')).toBeTruthy();
    expect(calls.map((c) => operationOf(c.url))).toEqual([...SECTION_OPERATIONS, 'getindex']);
  });

  it('with the early answers in before it is created, draws every section in its first frame; the answers\' callbacks change nothing', async () => {
    const calls = serve();
    startSectionRequestsEarly();
    // Lets the early answers arrive before the screen exists, which is what makes a complete first
    // frame possible.
    await settle();
    renderHome();
    // No await: this is the first frame.
    expect(screen.queryAllByTestId('loading-overlay')).toHaveLength(0);
    expect(within(screen.getByTestId('section-Slide')).getAllByTestId(/^carousel-dot-/)).toHaveLength(2);
    expect(within(screen.getByTestId('section-LowGoods')).getAllByTestId('goods-tile')).toHaveLength(5);
    expect(within(screen.getByTestId('section-HotGoods')).getAllByTestId('goods-tile')).toHaveLength(5);
    expect(screen.getByText('瓷砖')).toBeTruthy();
    // Three banners are seeded but one image is expected.
    expect(within(screen.getByTestId('section-BoottomAd')).UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(screen.getByText('品牌专区')).toBeTruthy();
    expect(calls.map((c) => operationOf(c.url))).toEqual([...SECTION_OPERATIONS, 'getindex']);
    await settle();
  });

  it('an early answer that is not JSON draws the overlay first and alerts when its get reads it, as an answer after creation does', async () => {
    serve({ 'Slide&a=getlist': '<html>502</html>' });
    startSectionRequestsEarly();
    await settle();
    renderHome();
    expect(within(screen.getByTestId('section-Slide')).getByTestId('loading-overlay')).toBeTruthy();
    expect(within(screen.getByTestId('section-LowGoods')).getAllByTestId('goods-tile')).toHaveLength(5);
    await settle();
    // One message, as the other six replies are good and the bad one is reported only once.
    expect(queuedAlerts().map((a) => a.message)).toEqual(['网络错误']);
  });

  it('stores the start area over an old one, shows its name and the sections, and offers login without an id', async () => {
    // An id that no reply contains, so reading 1 afterwards proves that the start area overwrote
    // it.
    LocalStore.newInstance().save_default('areaId', 99);
    serve();
    renderHome();
    await settle();
    expect(await load('areaId')).toBe(1);
    expect(screen.getByText('淄博')).toBeTruthy();
    expect(screen.getByTestId('home-login')).toBeTruthy();
    expect(within(screen.getByTestId('section-Slide')).getAllByTestId(/^carousel-dot-/)).toHaveLength(2);
    expect(within(screen.getByTestId('section-LowGoods')).getAllByTestId('goods-tile')).toHaveLength(5);
    expect(within(screen.getByTestId('section-LowGoods')).getAllByText('¥ 9.90元 /片')).toHaveLength(5);
    // Low-price goods wrap two to a row; hot goods stay one row that scrolls sideways.
    expect(StyleSheet.flatten(within(screen.getByTestId('section-LowGoods')).getByTestId('goods-grid').props.style).flexWrap).toBe('wrap');
    expect(within(screen.getByTestId('section-HotGoods')).getByTestId('goods-row').props.horizontal).toBe(true);
    // Without a unit the price stands alone.
    expect(within(screen.getByTestId('section-HotGoods')).getAllByText('¥ 9.90')).toHaveLength(5);
    expect(within(screen.getByTestId('section-BoottomAd')).UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(screen.getByText('品牌专区')).toBeTruthy();
    expect(queuedAlerts()).toEqual([]);
  });

  it('hides the login button once a stored id is read', async () => {
    LocalStore.newInstance().save_default('id', 57);
    serve();
    renderHome();
    await settle();
    expect(screen.queryByTestId('home-login')).toBeNull();
  });

  it('reloads every section on each state change of a pull-to-refresh, and hides the indicator after 500 ms', async () => {
    const calls = serve();
    renderHome();
    await settle();
    // Switched on only after the first load has settled, so that the refresh timer set by the pull
    // is a fake one and runs out only when the test advances the clock.
    jest.useFakeTimers();
    const before = Object.fromEntries(SECTION_OPERATIONS.map((op) => [op, count(calls, op)]));
    const shown = () => pullIndicatorShown(screen.getByTestId('home-scroll'));
    pullDown(screen.getByTestId('home-scroll'));
    expect(shown()).toBe(true);
    await settle();
    // Showing the indicator is the first state change and bumps the reload key once. Hiding it
    // bumps the key again, so a section requested once at creation stands at 2 here and at 3 by
    // the end.
    for (const op of SECTION_OPERATIONS) expect(count(calls, op)).toBe(before[op] + 1);
    act(() => jest.advanceTimersByTime(REFRESH_MS));
    expect(shown()).toBe(false);
    await settle();
    for (const op of SECTION_OPERATIONS) expect(count(calls, op)).toBe(before[op] + 2);
    // The start area is asked for in an effect that runs only at creation, so neither reload
    // repeats it.
    expect(count(calls, 'getindex')).toBe(1);
  });

  it('takes the area chosen in Area: shows its name, stores its id and reloads the sections', async () => {
    const calls = serve();
    const { top, ref } = renderHome();
    await settle();
    fireEvent.press(screen.getByTestId('home-location'));
    await settle();
    expect(top().name).toBe('Area');
    // This name came from the getindex reply, which is why the test settles before pressing.
    expect(top().params.location).toBe('淄博');
    const slidesBefore = count(calls, 'Slide&a=getlist');
    // Calls the function handed over in the route's params directly, in place of a press on the
    // area screen. It sets the name, which bumps the reload key once, and stores the id; going
    // back afterwards must not add a further reload.
    await act(async () => top().params.callback('济南', 2));
    act(() => ref.goBack());
    await settle();
    expect(await load('areaId')).toBe(2);
    expect(screen.getByText('济南')).toBeTruthy();
    expect(count(calls, 'Slide&a=getlist')).toBe(slidesBefore + 1);
  });

  it('opens the category browser with the current area name, and the goods page from a tile', async () => {
    serve();
    const { top, ref } = renderHome();
    await settle();
    fireEvent.press(screen.getByText('地板'));
    await settle();
    // The seeded category 地板 has id 8, and the location is the start area's name as shown at the
    // time of the press.
    expect([top().name, top().params]).toEqual(['MyCate', { id: 8, location: '淄博' }]);
    act(() => ref.goBack());
    await settle();
    // Index 1 is the second tile, which `goods` numbered with id 2.
    fireEvent.press(within(screen.getByTestId('section-HotGoods')).getAllByTestId('goods-tile')[1]);
    await settle();
    expect([top().name, top().params]).toEqual(['GoodsDetails', { id: 2 }]);
  });
});

describe('home sections when things go wrong', () => {
  it('without a network: "网络错误" from the start area and each alerting section; goods headings stay empty; the carousel keeps loading', async () => {
    fakeServer({ '*': FAIL });
    renderHome();
    await settle();
    // All seven requests fail but five messages are queued: one from the start area and four from
    // the six sections, so two sections fail without an alert.
    expect(queuedAlerts().map((a) => a.message)).toEqual(['网络错误', '网络错误', '网络错误', '网络错误', '网络错误']);
    expect(within(screen.getByTestId('section-Slide')).getByTestId('loading-overlay')).toBeTruthy();
    for (const section of ['section-LowGoods', 'section-HotGoods']) {
      expect(within(screen.getByTestId(section)).queryAllByTestId('goods-tile')).toHaveLength(0);
      // Unlike the carousel, the goods sections take their overlay away after a failure, leaving a
      // heading with no tiles.
      expect(within(screen.getByTestId(section)).queryByTestId('loading-overlay')).toBeNull();
    }
    expect(screen.getByText('低价商品')).toBeTruthy();
    expect(screen.queryByText('品牌专区')).toBeNull();
    await settleTabs();
  });

  it('"F" answers: the start area alerts its message; the carousel shows no slides, the bottom banner and the brands disappear', async () => {
    serve({
      getindex: { rtnType: 'F', result: '暂无开通的服务区域' },
      'Slide&a=getlist': { rtnType: 'F', result: '无' },
      get_boottom_slide: { rtnType: 'F', result: '无' },
      'Brand&a=getlist': { rtnType: 'F', result: '无' },
    });
    // Stored beforehand to show that a refused start area leaves the earlier choice alone: the
    // screen alerts and returns before it saves anything.
    LocalStore.newInstance().save_default('areaId', 3);
    renderHome();
    await settle();
    // Four operations answer "F", yet only the start area's text is queued; the sections take the
    // refusal silently.
    expect(queuedAlerts().map((a) => a.message)).toEqual(['暂无开通的服务区域']);
    expect(await load('areaId')).toBe(3);
    expect(within(screen.getByTestId('section-Slide')).queryAllByTestId(/^carousel-dot-/)).toHaveLength(0);
    expect(screen.queryByTestId('section-BoottomAd')).toBeNull();
    expect(screen.queryByText('品牌专区')).toBeNull();
    expect(screen.getAllByText('更多>')).toHaveLength(2);
    await settleTabs();
  });

  // Each row spoils only the named operations, so the remaining sections still receive good data
  // and have to draw beside the bad ones.
  it.each<[string, Record<string, unknown>]>([
    ['lists that are not lists', { getFirstCate: { rtnType: 'T' }, getLowpriceGoods: 'x', 'Slide&a=getlist': { rtnType: 'T', result: 'x' } }],
    ['rows that are not records', { getHotGoods: [null, 3, 'a'], 'Brand&a=getlist': { rtnType: 'T', result: [null] } }],
    ['a start area without an id', { getindex: { rtnType: 'T', result: null } }],
  ])('shows %s as nothing, without crashing', async (_name, overrides) => {
    serve(overrides);
    renderHome();
    await settle();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // The pattern matches either goods heading, so a count of two means that both sections were
    // still drawn, even where their rows were unusable.
    expect(screen.getAllByText(/低价商品|热销商品/)).toHaveLength(2);
    await settleTabs();
  });
});
