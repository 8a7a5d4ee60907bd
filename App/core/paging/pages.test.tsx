/*
 * Checks list paging at two levels: the pure steps that compute rows and cursor, then the hook
 * that runs them against requests. Most hook tests hold every request open and answer it by its
 * index in `asked`, so a test chooses the order in which answers arrive and can make an old one
 * come last. The pull tests instead answer at once from a prepared list and use fake timers for
 * the indicator. An answer has to be flushed through an async `act` before the next call, because
 * the hook decides what to ask from the state of its last render.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ApiResult } from '../http/request';
import { endOf, firstPage, nextPage, withFailedPage, withPage } from './pages';
import { queuedAlertMessages, resetAlerts } from '../alert/testing';
import { usePagedLoad, WHOLE_LIST } from './usePagedLoad';

const key = (row: { id: number }) => String(row.id);
/**
 * Consecutive ids starting at `from`: `rows(4, 3)` gives 4, 5 and 6. Overlap between pages is
 * therefore chosen by the starting number alone.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('the page steps', () => {
  // The last two columns are what `endOf` and `nextPage` give. In the overlapping case ids 3, 4, 5
  // join 1, 2, 3: the repeated 3 is dropped, yet the list goes on, because fullness is judged by
  // the three rows received and not by the two that were new.
  it.each([
    ['a short first page is the only one', firstPage(rows(1, 2), 3, key), [1, 2], 'end', null],
    ['a full first page offers the second', firstPage(rows(1, 3), 3, key), [1, 2, 3], 'more', 2],
    ['a page overlapping the one before adds only its new rows', withPage(firstPage(rows(1, 3), 3, key), rows(3, 3), 3, key), [1, 2, 3, 4, 5], 'more', 3],
    ['a full page of rows already shown ends the list', withPage(firstPage(rows(1, 3), 3, key), rows(1, 3), 3, key), [1, 2, 3], 'end', null],
    ['a failed page keeps the rows and is asked again only by 重试', withFailedPage(firstPage(rows(1, 3), 3, key)), [1, 2, 3], 'failed', null],
  ])('%s', (_name, pages, ids, end, next) => {
    expect(pages.rows.map((r) => r.id)).toEqual(ids);
    expect(endOf(pages)).toBe(end);
    expect(nextPage(pages)).toBe(next);
  });

  it('重试 asks for the page that failed, and its answer joins the rows as that page', () => {
    // Two pages are held when the third fails, so the cursor stays at 2 and the retry asks for 2 +
    // 1 = 3. Joining the answer clears the failure, and its single row, short of 3, ends the list
    // at 3 + 3 + 1 = 7 rows.
    const failed = withFailedPage(withPage(firstPage(rows(1, 3), 3, key), rows(4, 3), 3, key));
    expect(nextPage(failed, true)).toBe(3);
    const after = withPage(failed, rows(7, 1), 3, key);
    expect([after.page, endOf(after), after.rows.length]).toEqual([3, 'end', 7]);
  });
});

describe('a paged load', () => {
  /** Requests that answer when the test says. */
  function heldPages() {
    const asked: Array<{ page: number; answer: (result: ApiResult<Array<{ id: number }>>) => void }> = [];
    // The promise's executor runs synchronously, so a request is in `asked` as soon as the hook
    // makes it, and its `answer` resolves it later.
    const fetchPage = (page: number) => new Promise<ApiResult<Array<{ id: number }>>>((answer) => asked.push({ page, answer }));
    return { asked, fetchPage };
  }
  const okRows = (from: number, n: number): ApiResult<Array<{ id: number }>> => ({ kind: 'ok', data: rows(from, n) });

  it('applies only the latest first page, and drops a further page asked before it', async () => {
    const { asked, fetchPage } = heldPages();
    const { result } = renderHook(() => usePagedLoad(fetchPage, [], { pageSize: 3, keyOf: key }));
    await act(async () => asked[0]!.answer(okRows(1, 3)));
    act(() => result.current.loadMore());
    // The reload takes a new serial while page 2 is still out under the old one. Page 2 is
    // answered last on purpose: if it were applied, ids 4 to 6 would be appended to the reloaded
    // rows.
    act(() => void result.current.reload());
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
    await act(async () => asked[2]!.answer(okRows(10, 3)));
    await act(async () => asked[1]!.answer(okRows(4, 3)));
    expect(result.current.rows.map((r) => r.id)).toEqual([10, 11, 12]);
  });

  it('a failed further page shows the failure at the end until 重试 brings it', async () => {
    const { asked, fetchPage } = heldPages();
    const { result } = renderHook(() => usePagedLoad(fetchPage, [], { pageSize: 3, keyOf: key }));
    await act(async () => asked[0]!.answer(okRows(1, 3)));
    act(() => result.current.loadMore());
    await act(async () => asked[1]!.answer({ kind: 'network', error: 'x' }));
    expect(result.current.end).toBe('failed');
    // Reaching the end again must not repeat a failed request by itself, so the count stays at two
    // until `retryMore` is called.
    act(() => result.current.loadMore());
    expect(asked).toHaveLength(2);
    act(() => result.current.retryMore());
    await act(async () => asked[2]!.answer(okRows(4, 1)));
    expect([asked[2]!.page, result.current.end, result.current.rows.length]).toEqual([2, 'end', 4]);
  });
});

describe('a paged load whose key changes (a keyword: another list)', () => {
  type Row = { id: number };
  /** Requests of key and page that answer when the test says. */
  function heldKeyedPages() {
    const asked: Array<{ key: string; page: number; answer: (result: ApiResult<Row[]>) => void }> = [];
    const fetchPage = (key: string, page: number) => new Promise<ApiResult<Row[]>>((answer) => asked.push({ key, page, answer }));
    // The requests in the order made, written as key:page, so `ab:2` is page 2 asked for key `ab`.
    return { asked, fetchPage, wire: () => asked.map((a) => `${a.key}:${a.page}`) };
  }
  const okRows = (from: number, n: number): ApiResult<Row[]> => ({ kind: 'ok', data: rows(from, n) });
  const dropped: ApiResult<Row[]> = { kind: 'network', error: 'x' };
  type Options = Parameters<typeof usePagedLoad<Row>>[2];
  function open(options: Options = { pageSize: 3 }) {
    const held = heldKeyedPages();
    // `fetchPage` is a new function on every render, but only a change of `k` restarts the list;
    // the hook reads the latest function from a ref.
    const view = renderHook(({ k }: { k: string }) => usePagedLoad((page) => held.fetchPage(k, page), [k], options), { initialProps: { k: '' } });
    const ids = () => view.result.current.rows.map((r) => r.id);
    return { ...held, ...view, ids };
  }

  it("asks for the new key's page 1, drops the old key's answers in whatever order they come, and pages the new key from 2", async () => {
    const { asked, wire, result, rerender, ids } = open();
    await act(async () => asked[0]!.answer(okRows(1, 3)));
    act(() => result.current.loadMore());
    rerender({ k: 'a' });
    rerender({ k: 'ab' });
    // The end of the list shown (the old key's) asks for nothing while the new key's page 1 is out.
    act(() => result.current.loadMore());
    expect(wire()).toEqual([':1', ':2', 'a:1', 'ab:1']);
    // The newest key is answered first and the two older requests after it. Both carry earlier
    // serials, so neither may replace or extend rows 20 to 22.
    await act(async () => asked[3]!.answer(okRows(20, 3)));
    await act(async () => asked[2]!.answer(okRows(10, 3)));
    await act(async () => asked[1]!.answer(okRows(4, 3)));
    expect(ids()).toEqual([20, 21, 22]);
    act(() => result.current.loadMore());
    expect(wire().slice(4)).toEqual(['ab:2']);
    await act(async () => asked[4]!.answer(okRows(23, 1)));
    expect([ids().length, result.current.end]).toEqual([4, 'end']);
  });

  it('a further page out when the key changed does not hold back the next key\'s further pages', async () => {
    const { asked, wire, result, rerender } = open();
    await act(async () => asked[0]!.answer(okRows(1, 3)));
    act(() => result.current.loadMore());
    rerender({ k: 'a' });
    await act(async () => asked[2]!.answer(okRows(10, 3)));
    // The old key's page 2 is never answered, so the hook still has it marked as out. The mark
    // holds the serial it was asked under, which no longer matches, and so page 2 of the new key
    // can go out.
    act(() => result.current.loadMore());
    expect(wire()).toEqual([':1', ':2', 'a:1', 'a:2']);
  });

  it("a failed page 1 of a new key leaves the old rows standing in, ends nowhere and asks no further page, until reload brings it", async () => {
    const { asked, wire, result, rerender, ids } = open();
    await act(async () => asked[0]!.answer(okRows(1, 3)));
    rerender({ k: 'a' });
    await act(async () => asked[1]!.answer(dropped));
    expect([ids(), result.current.failure?.kind, result.current.end]).toEqual([[1, 2, 3], 'network', 'more']);
    act(() => result.current.loadMore());
    act(() => void result.current.reload());
    // The first failure already marked the standing-in rows as belonging to the new key. A second
    // failure must still be kept on the list, or the old rows would pass for the new key's and be
    // paged further.
    await act(async () => asked[2]!.answer(dropped));
    expect(result.current.failure?.kind).toBe('network');
    act(() => void result.current.reload());
    await act(async () => asked[3]!.answer(okRows(10, 1)));
    expect(wire()).toEqual([':1', 'a:1', 'a:1', 'a:1']);
    expect([ids(), result.current.failure, result.current.end]).toEqual([[10], null, 'end']);
  });

  // With `page` the failure lives in the load's own state and the hook's `failure` stays null;
  // with `list` the load counts as loaded with no rows and `failure` carries the refusal.
  it.each([
    ['page', 'failed', null],
    ['list', 'loaded', 'refused'],
  ] as const)('with failure %p, a first page refused with nothing shown leaves the load %p, the list failure %p', async (failure, status, kind) => {
    const { asked, result } = open({ pageSize: 3, failure });
    await act(async () => asked[0]!.answer({ kind: 'refused', message: '没有', result: '没有' }));
    expect(result.current.load.state.status).toBe(status);
    expect(result.current.failure?.kind ?? null).toBe(kind);
    expect(result.current.rows).toEqual([]);
  });

  it('a list that comes whole ends after its first answer, however long', async () => {
    // No row count reaches an infinite page size, so even 50 rows count as a short page.
    const { asked, wire, result } = open({ pageSize: WHOLE_LIST });
    await act(async () => asked[0]!.answer(okRows(1, 50)));
    act(() => result.current.loadMore());
    expect([wire(), result.current.end]).toEqual([[':1'], 'end']);
  });
});

describe('a pull', () => {
  type Row = { id: number };
  const okRows = (from: number, n: number): ApiResult<Row[]> => ({ kind: 'ok', data: rows(from, n) });
  const dropped: ApiResult<Row[]> = { kind: 'network', error: 'x' };
  beforeEach(() => {
    jest.useFakeTimers();
    resetAlerts();
  });
  afterEach(() => jest.useRealTimers());

  function open(options: Parameters<typeof usePagedLoad<Row>>[2], answers: Array<ApiResult<Row[]>>) {
    const pages: number[] = [];
    const fetchPage = (page: number) => {
      pages.push(page);
      // Answers are used up in request order, and a request beyond the prepared ones fails as a
      // network error.
      return Promise.resolve(answers.shift() ?? dropped);
    };
    return { pages, ...renderHook(() => usePagedLoad(fetchPage, [], options)) };
  }
  // The answers are promises already resolved, so an empty async `act` is enough to have them
  // applied.
  const settled = () => act(async () => undefined);

  it('that only shows the indicator asks for nothing and ends it after indicatorMs', async () => {
    const { pages, result } = open({ pageSize: 3, pull: 'indicator', indicatorMs: 1000 }, [okRows(1, 3)]);
    await settled();
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    // One millisecond before the limit the indicator must still show; the next one ends it, with
    // page 1 still the only request.
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect([result.current.refreshing, pages]).toEqual([false, [1]]);
  });

  // The boolean says whether a further page is asked for before the pull. A held first page is
  // asked for again as page 1, a failed further page as page 2. `failure: 'list'` matters to the
  // first case: the pull looks for a failure kept in a loaded list.
  it.each([
    ['a first page that failed, held by the list', [dropped, okRows(1, 2)], false, [1, 1]],
    ['a further page that failed', [okRows(1, 3), dropped, okRows(4, 1)], true, [1, 2, 2]],
  ])('that only shows the indicator asks again for %s, without an alert', async (_name, answers, more, asked) => {
    const { pages, result } = open({ pageSize: 3, pull: 'indicator', indicatorMs: 1000, failure: 'list' }, answers);
    await settled();
    if (more) {
      act(() => result.current.loadMore());
      await settled();
    }
    act(() => result.current.refresh());
    await settled();
    expect(pages).toEqual(asked);
    expect(result.current.failure).toBeNull();
    expect(result.current.end).not.toBe('failed');
    expect(queuedAlertMessages()).toEqual([]);
  });

  it('that reloads keeps the rows and their paging when the list fails again, and says so in an alert', async () => {
    const { pages, result } = open({ pageSize: 3 }, [okRows(1, 3), dropped]);
    await settled();
    act(() => result.current.refresh());
    await settled();
    expect([result.current.rows.length, result.current.failure, result.current.end]).toEqual([3, null, 'more']);
    expect(queuedAlertMessages()).toEqual(['网络错误']);
    // A failed reload still counts as answered and leaves the cursor at page 1, so the list can go
    // straight on to page 2.
    act(() => result.current.loadMore());
    expect(pages).toEqual([1, 1, 2]);
  });
});
