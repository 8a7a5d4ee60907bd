/*
 * Plays the search screen against a scripted server that records the form fields of each request,
 * while the tests choose when and in which order the answers arrive. Typing sends a request at
 * once, and the drawn names then show which answer was accepted. Further tests cover paging,
 * failures, refusals, the pull and the specification panel a row opens. Requests are addressed by
 * index, so the count of requests sent before a step matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queuedAlertMessages } from '../core/alert/testing';
import { renderInStack } from '../test/renderInStack';
import SearchScreen from './SearchScreen';
import { envelope, scriptedServer } from './catalogue.fixture';
import { freshState } from '../test/freshState';
import { goodsRecord } from '../core/records/goods.fixture';
import { rowsDrawn, settle } from '../test/settle';
import { pullDown, pullIndicatorShown } from '../test/pull';

/**
 * Ids and names run together: rows(2, 30) gives 商品30 and 商品31, so a drawn name tells which answer
 * it came from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_v, i) => goodsRecord({ id: from + i, goods_name: `商品${from + i}` }));

/**
 * Leaves request 0, the search without a keyword, unanswered, so a test can type before it is
 * answered.
 */
async function openSearch() {
  const server = scriptedServer();
  renderInStack('Search', SearchScreen, { others: ['Login'] });
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  return server;
}
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入关键字'), text);
/**
 * Reads the names actually drawn, in drawing order, and not the list's data; the pattern must
 * match the whole text.
 */
const shownNames = () => screen.queryAllByText(/^商品\d+$/).map((n) => n.props.children);
/**
 * Throws when the list is not drawn, so it needs rows or an answer first.
 */
const endReached = () => act(() => screen.getByTestId('search-list').props.onEndReached?.({ distanceFromEnd: 0 }));

beforeEach(() => freshState());

describe('search', () => {
  it('opens on page 1 of all goods and searches on every keystroke', async () => {
    const { requests } = await openSearch();
    requests[0].answer(envelope(rows(3)));
    await settle();
    type('瓷');
    type('瓷砖');
    // No keyword field goes out for the empty box, and each keystroke starts again at page 1
    // without waiting for a pause.
    expect(requests.map((r) => r.fields)).toEqual([
      [['page', '1'], ['limit', '8']],
      [['keyword', '瓷'], ['page', '1'], ['limit', '8']],
      [['keyword', '瓷砖'], ['page', '1'], ['limit', '8']],
    ]);
    // The answer for "瓷砖" comes first, the one for "瓷" late: the field holds "瓷砖", so it is dropped.
    requests[2].answer(envelope(rows(1, 20)));
    await settle();
    expect(shownNames()).toEqual(['商品20']);
    requests[1].answer(envelope(rows(2, 30)));
    await settle();
    expect(shownNames()).toEqual(['商品20']);
  });

  it('shows only the answer for the keyword in the field, whatever order the answers come in', async () => {
    const { requests } = await openSearch();
    type('门');
    type('门锁');
    // The newest request is answered first. The two older answers are full pages as well, so a
    // mix-up would show in the names.
    requests[2].answer(envelope(rows(8, 50)));
    requests[0].answer(envelope(rows(8)));
    requests[1].answer(envelope(rows(8, 10)));
    await settle();
    expect(shownNames()).toEqual(rows(8, 50).map((r) => r.goods_name));
    // Its next page; typing meanwhile drops that page when it comes.
    endReached();
    expect(requests[3].fields).toEqual([['keyword', '门锁'], ['page', '2'], ['limit', '8']]);
    type('门');
    // Page 2 of 门锁 arrives after the field went back to 门. That keyword was searched before as
    // request 1, yet it is asked anew as request 4, whose single row is what remains.
    requests[3].answer(envelope(rows(8, 60)));
    requests[4].answer(envelope(rows(1, 70)));
    await settle();
    expect(shownNames()).toEqual(['商品70']);
    await rowsDrawn();
  });

  it('a failure says 网络错误 above the rows kept; a pull or 重试 asks again; no hits say so', async () => {
    const { requests } = await openSearch();
    requests[0].fail();
    await settle();
    expect(screen.getByTestId('list-failure')).toHaveTextContent(/网络错误/);
    // This pull does send a request, because the first page failed; after a success a pull shows
    // just the indicator.
    pullDown(screen.getByTestId('search-list'));
    expect(requests[1].fields).toEqual([['page', '1'], ['limit', '8']]);
    requests[1].answer(envelope(rows(2)));
    await settle();
    expect(screen.queryByTestId('list-failure')).toBeNull();
    type('瓷');
    requests[2].fail();
    await settle();
    // The rows are still those of the search without a keyword: a failure replaces nothing.
    expect(shownNames()).toEqual(['商品1', '商品2']);
    fireEvent.press(screen.getByText('重试'));
    // The retry repeats the failed search, with the keyword now in the field.
    expect(requests[3].fields).toEqual([['keyword', '瓷'], ['page', '1'], ['limit', '8']]);
    // An empty answer is a success, so it does clear the rows and shows the note in their place.
    requests[3].answer(envelope([]));
    await settle();
    expect(shownNames()).toEqual([]);
    expect(screen.getByTestId('no-goods')).toHaveTextContent('没有找到相关商品');
  });

  it('pages by 8 until a short page, then offers nothing more', async () => {
    const { requests } = await openSearch();
    requests[0].answer(envelope(rows(8)));
    await settle();
    endReached();
    expect(requests[1].fields).toEqual([['page', '2'], ['limit', '8']]);
    endReached();
    // Page 2 is still unanswered, so the second report of the end is ignored.
    expect(requests).toHaveLength(2);
    // Eight rows fill a page of 8, so the end is not known until this empty page arrives.
    requests[1].answer(envelope([]));
    await settle();
    expect(shownNames()).toHaveLength(8);
    // The closing line is drawn because there are rows above it; an empty list gets none.
    expect(screen.getByText('没有更多了')).toBeTruthy();
    endReached();
    expect(requests).toHaveLength(2);
    await rowsDrawn();
  });

  it('an "F" clears the list silently; a failure keeps the rows', async () => {
    const { requests } = await openSearch();
    requests[0].answer(envelope(rows(2)));
    await settle();
    type('x');
    requests[1].fail();
    await settle();
    expect(shownNames()).toEqual(['商品1', '商品2']);
    type('xy');
    // Here the server did answer, with a refusal and a text as its result. Unlike a failed request
    // it takes the list away, and its text must not reach the alerts.
    requests[2].answer(envelope('没有找到', 'F'));
    await settle();
    expect(screen.queryByTestId('search-list')).toBeNull();
    expect(queuedAlertMessages()).toEqual([]);
  });

  it('a row opens the specification panel with that row', async () => {
    const { requests } = await openSearch();
    requests[0].answer(envelope(rows(2)));
    await settle();
    fireEvent.press(screen.getByText('商品2'));
    expect(screen.getByTestId('spec-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chip-0-红'));
    // The chip's request carries id 2, which proves that the panel works on the pressed row and
    // not on the first one.
    expect(requests[1].fields[0]).toEqual(['id', '2']);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByTestId('spec-panel')).toBeNull();
  });

  it('the same goods keeps the quantity between openings; another goods starts at its own minimum', async () => {
    const { requests } = await openSearch();
    // Two different minimums, so that a quantity carried over to the other goods would be noticed.
    requests[0].answer(envelope([goodsRecord({ id: 1, goods_name: '商品1', min_num: '10' }), goodsRecord({ id: 2, goods_name: '商品2', min_num: '3' })]));
    await settle();
    const quantity = () => screen.getByTestId('buy-num').props.value;
    fireEvent.press(screen.getByText('商品1'));
    expect(quantity()).toBe('10');
    fireEvent.press(screen.getByLabelText('增加数量'));
    fireEvent.press(screen.getByLabelText('关闭'));
    fireEvent.press(screen.getByText('商品1'));
    // 10 raised once is 11, and closing the panel does not lose it.
    expect(quantity()).toBe('11');
    fireEvent.press(screen.getByLabelText('关闭'));
    fireEvent.press(screen.getByText('商品2'));
    // Neither the 11 nor the minimum of 10 passes over to goods 2.
    expect(quantity()).toBe('3');
  });

  it('pull-to-refresh shows the indicator for a second and loads nothing', async () => {
    const { requests } = await openSearch();
    requests[0].answer(envelope(rows(2)));
    await settle();
    // The clock is replaced after the first answer has settled, so the time counted below starts
    // with the pull.
    jest.useFakeTimers();
    try {
      const shown = () => pullIndicatorShown(screen.getByTestId('search-list'));
      pullDown(screen.getByTestId('search-list'));
      expect(shown()).toBe(true);
      // The indicator lasts 1000 ms: still there at 999, gone one millisecond later.
      act(() => jest.advanceTimersByTime(999));
      expect(shown()).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(shown()).toBe(false);
      // The last load succeeded, so the pull had nothing to ask again.
      expect(requests).toHaveLength(1);
    } finally {
      // Runs even when a check above throws, so the fake clock does not outlast this test.
      jest.useRealTimers();
    }
  });
});
