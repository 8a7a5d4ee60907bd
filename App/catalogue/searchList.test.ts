/*
 * Follows the search list through startLoad, which picks the page to ask for, and applyAnswer,
 * which folds the reply into the list. Both return values without changing their input, so a test
 * can hold on to an earlier list and apply answers in whatever order it wants. The later tests use
 * this to play out failures and overlapping requests.
 */
import { applyAnswer, initialSearchList, startLoad, type SearchList } from './searchList';
import type { GoodsRecord } from '../core/records/goods';

/**
 * The list functions read no field of a row, so an id is enough; `from` makes it visible which
 * answer a row came from.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_v, i) => ({ id: from + i }) as unknown as GoodsRecord);
const ids = (list: SearchList) => list.dataSource?.map((r) => r.id) ?? null;
const shown = (patch: Partial<SearchList>): SearchList => ({ ...initialSearchList(), load: true, ...patch });

describe('search list', () => {
  it('a new keyword starts from page 1; the same keyword keeps its page', () => {
    expect(startLoad(shown({ keywords: 'a', page: 3 }), 'ab').page).toBe(1);
    expect(startLoad(shown({ keywords: 'a', page: 3 }), 'a').page).toBe(3);
  });

  // Columns after the name: list before, keyword, answer, expected ids, load-more flag, next page.
  // Eight rows count as a full page and move the page on; three do not. In the fourth row the list
  // is at page 1, and that is why the answer [5] replaces the two rows: applyAnswer appends by
  // page and keyword.
  it.each([
    ['the first page of all goods replaces nothing', shown({ load: false }), '', rows(8), [1, 2, 3, 4, 5, 6, 7, 8], 1, 2],
    ['a further page of the same keyword appends', shown({ keywords: 'a', dataSource: rows(8), chackMoreFlag: 1, page: 2 }), 'a', rows(3, 9), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], 0, 2],
    ['an empty page switches load-more off and keeps the rows', shown({ keywords: 'a', dataSource: rows(8), chackMoreFlag: 1, page: 2 }), 'a', [], [1, 2, 3, 4, 5, 6, 7, 8], 0, 2],
    ['the empty keyword appends only while more was offered', shown({ keywords: '', dataSource: rows(2), chackMoreFlag: 0 }), '', rows(1, 5), [5], 0, 1],
    ['another keyword replaces the rows', shown({ keywords: 'a', dataSource: rows(8), chackMoreFlag: 1, page: 2 }), 'ab', rows(2, 20), [20, 21], 0, 1],
  ])('%s', (_name, before, k, answer, expectedIds, flag, page) => {
    const after = applyAnswer(before, k, startLoad(before, k).page, { kind: 'rows', rows: answer });
    expect(ids(after)).toEqual(expectedIds);
    expect(after.chackMoreFlag).toBe(flag);
    expect(after.page).toBe(page);
    expect(after.keywords).toBe(k);
    expect(after.load).toBe(true);
  });

  // The keyword kept decides the next request. After a failure the list already holds "ab", so
  // startLoad sees no change and returns the stored page, here 1. Page 1 replaces rows even though
  // the keyword now matches.
  it('"F" removes the list and keeps the keyword; a failure keeps the rows and takes the keyword', () => {
    const before = shown({ keywords: 'a', dataSource: rows(8), chackMoreFlag: 1 });
    expect(applyAnswer(before, 'ab', 1, { kind: 'refused' })).toMatchObject({ dataSource: null, keywords: 'a', chackMoreFlag: 0 });
    const failed = applyAnswer(before, 'ab', 1, { kind: 'failed' });
    expect(failed).toMatchObject({ keywords: 'ab', chackMoreFlag: 0, failed: true });
    expect(ids(failed)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Asking again asks for the page that failed, and its answer replaces the rows of "a".
    expect(startLoad(failed, 'ab').page).toBe(1);
    const again = applyAnswer(failed, 'ab', 1, { kind: 'rows', rows: rows(1, 30) });
    expect(again).toMatchObject({ failed: false });
    expect(ids(again)).toEqual([30]);
  });

  // The failure stores page 2 with the keyword, so the retry meets both conditions for appending:
  // a page above 1 and the same keyword.
  it('a failed further page is the page asked for again and is appended when it comes', () => {
    const failed = applyAnswer(shown({ keywords: 'a', dataSource: rows(8), chackMoreFlag: 1, page: 2 }), 'a', 2, { kind: 'failed' });
    expect(startLoad(failed, 'a').page).toBe(2);
    expect(ids(applyAnswer(failed, 'a', 2, { kind: 'rows', rows: rows(2, 9) }))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('on its own the list takes whichever answer it is given (the screen drops all but its latest request\'s)', () => {
    let list = shown({ keywords: '', dataSource: rows(8), chackMoreFlag: 1, page: 2 });
    // "a" then "ab" typed; the answer for "ab" arrives before the one for "a".
    list = startLoad(list, 'a').list;
    // startLoad resets the page but leaves the keyword alone; that changes when an answer is
    // applied.
    list = startLoad(list, 'ab').list;
    list = applyAnswer(list, 'ab', 1, { kind: 'rows', rows: rows(1, 30) });
    list = applyAnswer(list, 'a', 1, { kind: 'rows', rows: rows(2, 40) });
    expect(list.keywords).toBe('a');
    expect(ids(list)).toEqual([40, 41]);
  });

  // The page travels with its request. The answer for "a" moves the list to page 2, but "ab" is
  // applied with its own page 1 and so offers 2 next. Taking the page from the list on arrival
  // would give 3.
  it('a full page of an earlier keyword arriving first does not make the next keyword skip a page', () => {
    let list = shown({ keywords: '', dataSource: rows(8), chackMoreFlag: 1, page: 2 });
    const a = startLoad(list, 'a');
    const ab = startLoad(a.list, 'ab');
    list = applyAnswer(ab.list, 'a', a.page, { kind: 'rows', rows: rows(8, 10) });
    list = applyAnswer(list, 'ab', ab.page, { kind: 'rows', rows: rows(8, 20) });
    expect(list).toMatchObject({ keywords: 'ab', chackMoreFlag: 1 });
    expect(startLoad(list, 'ab').page).toBe(2);
  });
});
