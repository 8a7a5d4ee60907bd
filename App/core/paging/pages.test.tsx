import { act, renderHook } from '@testing-library/react-native';
import type { ApiResult } from '../http/request';
import { endOf, firstPage, nextPage, withFailedPage, withPage } from './pages';
import { usePagedLoad } from './usePagedLoad';

const key = (row: { id: number }) => String(row.id);
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('the page steps', () => {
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
    const fetchPage = (page: number) => new Promise<ApiResult<Array<{ id: number }>>>((answer) => asked.push({ page, answer }));
    return { asked, fetchPage };
  }
  const okRows = (from: number, n: number): ApiResult<Array<{ id: number }>> => ({ kind: 'ok', data: rows(from, n) });

  it('applies only the latest first page, and drops a further page asked before it', async () => {
    const { asked, fetchPage } = heldPages();
    const { result } = renderHook(() => usePagedLoad(fetchPage, [], { pageSize: 3, keyOf: key }));
    await act(async () => asked[0]!.answer(okRows(1, 3)));
    act(() => result.current.loadMore());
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
    act(() => result.current.loadMore());
    expect(asked).toHaveLength(2);
    act(() => result.current.retryMore());
    await act(async () => asked[2]!.answer(okRows(4, 1)));
    expect([asked[2]!.page, result.current.end, result.current.rows.length]).toEqual([2, 'end', 4]);
  });
});
