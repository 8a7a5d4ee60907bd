/*
 * Drives the goods page inside a navigation stack against a scripted server and a fake URL opener,
 * checking what is drawn, where presses lead and what is released on unmount. showGoods installs
 * the reply before it renders, since the page loads as it mounts, and goodsPage wraps it with a
 * good record whose fields a test can override. The opener is one module-level object shared by
 * the tests, so its recordings are emptied before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NotificationBus } from '../core/bus';
import { urlOpener } from '../platform/urlOpener';
import type { FakeUrlOpener } from '../platform/urlOpener/fake';
import { renderInStack } from '../test/renderInStack';
import GoodsDetailsScreen from './GoodsDetailsScreen';
import { envelope, scriptedServer } from './catalogue.fixture';
import { freshState } from '../test/freshState';
import { goodsRecord } from '../core/records/goods.fixture';
import { settle } from '../test/settle';

const OTHERS = ['Search', 'Message', 'Login'];
/**
 * The cast opens up the fake's recordings and its openable switch; it holds as long as the import
 * resolves to the fake under test.
 */
const opener = urlOpener as FakeUrlOpener;

/**
 * The overlay is checked before settle, while the reply is still pending; afterwards the page
 * shows either the goods or a failure message.
 */
async function showGoods(reply: (action: string) => unknown) {
  scriptedServer(reply);
  const utils = renderInStack('GoodsDetails', GoodsDetailsScreen, { params: { id: 9 }, others: OTHERS });
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await settle();
  return utils;
}
const goodsPage = (overrides = {}) => showGoods(() => envelope(goodsRecord(overrides)));

beforeEach(async () => {
  await freshState();
  // Setting length to 0 empties the array in place, so the fake and the tests keep looking at the
  // same object.
  opener.calls.length = 0;
  opener.opened.length = 0;
});

describe('goods page', () => {
  it('shows name, price line, description and introduction', async () => {
    await goodsPage();
    expect(screen.getByText('防滑地砖')).toBeTruthy();
    expect(screen.getByText('单价：¥ 12.5 元/ 片')).toBeTruthy();
    expect(screen.getByText('耐磨防滑')).toBeTruthy();
    expect(screen.getByText('厨房')).toBeTruthy();
  });

  it('renders a hostile introduction without running any of it', async () => {
    // Four places where script can sit in markup: a script element, an onerror attribute, a
    // javascript: link and an onclick attribute. The ordinary text around them shows that harmless
    // content is still drawn.
    const introduce =
      '<p>正文</p><script>steal()</script><img src="upload/a.jpg" width="40" height="30" onerror="steal()">' +
      '<a href="javascript:steal()">点我</a><p onclick="steal()">段落</p>';
    const { toJSON } = await goodsPage({ introduce });
    const drawn = JSON.stringify(toJSON());
    // Searching the serialised tree finds a leftover whether it ended up as text or as a string
    // prop.
    expect(drawn).not.toMatch(/steal|onerror|onclick|javascript:/);
    expect(screen.getByText('正文')).toBeTruthy();
    // The javascript: link is left as plain text, with nothing to press.
    expect(screen.getByText('点我').props.onPress).toBeUndefined();
    expect(opener.calls).toEqual([]);
  });

  it('shows the empty carousel and the rest for goods without pictures', async () => {
    await goodsPage({ images: [] });
    expect(screen.getByTestId('goods-carousel')).toBeTruthy();
    expect(screen.getByText('防滑地砖')).toBeTruthy();
  });

  it.each([
    ['an "F" shows its message', () => envelope('商品已下架', 'F'), '商品已下架'],
    ['an unreadable reply shows the network message', () => '<html>500</html>', '网络错误'],
    ['a "T" without a record shows the network message', () => envelope([]), '网络错误'],
  ])('%s with a way back', async (_name, reply, message) => {
    const { stack } = await showGoods(reply);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    await settle();
    // GoodsDetails was the sole route, so there is nothing to go back to and the page navigates to
    // Top, which appears in the stack as AppNavigator.
    expect(stack()).toEqual(['AppNavigator']);
  });

  it('calls customer service through the URL opener, silently when it cannot', async () => {
    await goodsPage();
    opener.openable = () => false;
    fireEvent.press(screen.getByText('联系客服'));
    await settle();
    // A refused attempt is still recorded in calls, while opened stays empty; the pair tells a
    // silent refusal from a press that did nothing.
    expect(opener.calls).toEqual([{ op: 'open', url: 'tel:400-800-1234' }]);
    expect(opener.opened).toEqual([]);
    expect(screen.queryByText('温馨提示')).toBeNull();
    opener.openable = () => true;
    fireEvent.press(screen.getByText('联系客服'));
    await settle();
    expect(opener.opened).toEqual(['tel:400-800-1234']);
  });
});

describe('menu and panel', () => {
  it('the header icon flips the menu; a row navigates and leaves the menu shown', async () => {
    const { stack } = await goodsPage();
    fireEvent.press(screen.getByLabelText('更多'));
    expect(screen.getByTestId('drop-down-menu')).toBeTruthy();
    fireEvent.press(screen.getByText('搜索'));
    await settle();
    expect(stack()).toEqual(['GoodsDetails', 'Search']);
    // Search now covers the goods page, whose elements count as hidden, so the query has to
    // include hidden ones to find the menu.
    expect(screen.getByTestId('drop-down-menu', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opening the panel hides the menu; closeCell from any panel hides it', async () => {
    await goodsPage();
    fireEvent.press(screen.getByLabelText('更多'));
    fireEvent.press(screen.getByTestId('goods-confirm'));
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    expect(screen.getByTestId('spec-panel')).toBeTruthy();
    await settle();
    act(() => NotificationBus.emit('closeCell'));
    await settle();
    expect(screen.queryByTestId('spec-panel')).toBeNull();
  });

  it('listens to closeCell only while the page lives', async () => {
    // Counting relative to the number before rendering keeps the test independent of listeners
    // registered elsewhere.
    const before = NotificationBus.listenerCount('closeCell');
    const { unmount } = await goodsPage();
    expect(NotificationBus.listenerCount('closeCell')).toBe(before + 1);
    unmount();
    expect(NotificationBus.listenerCount('closeCell')).toBe(before);
  });
});
