import { AppConfig } from '../core/config';
import type { GoodsRecord } from '../core/records/goods';

/** The search list: the keyword of the list shown, its rows and whether a further page may exist. */
export interface SearchList {
  keywords: string;
  /** null: no list under the bar (after an "F"). */
  dataSource: GoodsRecord[] | null;
  chackMoreFlag: 0 | 1;
  load: boolean;
  /** The next page to request. */
  page: number;
}

export const initialSearchList = (): SearchList => ({ keywords: '', dataSource: null, chackMoreFlag: 0, load: false, page: 1 });

/** Starting a load for keyword k: another keyword starts again from page 1. */
export function startLoad(list: SearchList, k: string): { list: SearchList; page: number } {
  const next = k === list.keywords ? list : { ...list, page: 1 };
  return { list: next, page: next.page };
}

export type SearchAnswer = { kind: 'rows'; rows: GoodsRecord[] } | { kind: 'refused' } | { kind: 'failed' };

/**
 * The answer to page `page` for keyword k, applied to the list as it is when the answer arrives.
 * Rows for the keyword shown are appended (for the empty keyword only while more was on offer),
 * others replace the list; a short page ends load-more, a full one makes the next page the one
 * after it. (Counting on from the answer's own page, not from the counter, keeps a page of an
 * earlier keyword that answers late from making the new keyword skip its second page.)
 */
export function applyAnswer(list: SearchList, k: string, page: number, answer: SearchAnswer): SearchList {
  if (answer.kind === 'refused') return { ...list, load: true, chackMoreFlag: 0, dataSource: null };
  if (answer.kind === 'failed') return { ...list, load: true, chackMoreFlag: 0, keywords: k };
  const append = k === list.keywords && (k !== '' || list.chackMoreFlag === 1);
  const dataSource = append ? [...(list.dataSource ?? []), ...answer.rows] : answer.rows;
  const full = answer.rows.length >= AppConfig._pageSize;
  return {
    ...list,
    load: true,
    dataSource,
    keywords: k,
    chackMoreFlag: full ? 1 : 0,
    page: full ? page + 1 : page,
  };
}
