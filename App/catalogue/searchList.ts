import { AppConfig } from '../core/config';
import { firstPage, withPage } from '../core/paging/pages';
import type { GoodsRecord } from '../core/records/goods';

/** The search list: the keyword of the list shown, its rows and whether a further page may exist. */
export interface SearchList {
  keywords: string;
  /** null: no list under the bar (after an "F"). */
  dataSource: GoodsRecord[] | null;
  chackMoreFlag: 0 | 1;
  load: boolean;
  /** The next page to request (after a failure, the page that failed). */
  page: number;
  /** The last request failed for want of a connection or with a reply of another shape. */
  failed: boolean;
}

export const initialSearchList = (): SearchList => ({ keywords: '', dataSource: null, chackMoreFlag: 0, load: false, page: 1, failed: false });

/** Starting a load for keyword k: another keyword starts again from page 1. */
export function startLoad(list: SearchList, k: string): { list: SearchList; page: number } {
  const next = k === list.keywords ? list : { ...list, page: 1 };
  return { list: next, page: next.page };
}

export type SearchAnswer = { kind: 'rows'; rows: GoodsRecord[] } | { kind: 'refused' } | { kind: 'failed' };

/**
 * The answer to page `page` for keyword k, applied to the list as it is when the answer arrives
 * (the screen applies only the answer to its latest request, which is for the keyword in the
 * field). A first page replaces the rows, a further page of the keyword shown is appended; a short
 * page ends load-more, a full one makes the next page the one after it. A failure keeps the rows
 * and remembers the page that failed, so that asking again asks for it.
 */
export function applyAnswer(list: SearchList, k: string, page: number, answer: SearchAnswer): SearchList {
  if (answer.kind === 'refused') return { ...list, load: true, chackMoreFlag: 0, dataSource: null, failed: false };
  if (answer.kind === 'failed') return { ...list, load: true, chackMoreFlag: 0, keywords: k, page, failed: true };
  const append = page > 1 && k === list.keywords;
  const pages = append
    ? withPage({ rows: list.dataSource ?? [], page: page - 1, ended: false, moreFailed: false }, answer.rows, AppConfig._pageSize)
    : firstPage(answer.rows, AppConfig._pageSize, undefined, page);
  // A short page leaves the counter where it is: asking again asks for the same page.
  return {
    ...list,
    load: true,
    failed: false,
    dataSource: pages.rows,
    keywords: k,
    chackMoreFlag: pages.ended ? 0 : 1,
    page: pages.ended ? page : page + 1,
  };
}
