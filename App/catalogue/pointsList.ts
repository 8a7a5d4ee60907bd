import { AppConfig } from '../core/config';
import { firstPage, withPage } from '../core/paging/pages';
import type { GoodsRecord } from '../core/records/goods';

/** The points goods list: its rows, whether a further page of all points goods may exist, and which. */
export interface PointsList {
  /** null: no list under the search box (after a failed load). */
  dataSource: GoodsRecord[] | null;
  chackMoreFlag: 0 | 1;
  load: boolean;
  /** The next page of all points goods. */
  page: number;
  /** A further page failed: the rows stay and the footer offers it again. */
  moreFailed: boolean;
}

export const initialPointsList = (): PointsList => ({ dataSource: null, chackMoreFlag: 0, load: false, page: 1, moreFailed: false });

export interface PointsRequest {
  keyword: string;
  page: number;
}

/**
 * What a load asks for: a keyword all its hits at once; the empty keyword page 1 when the screen
 * opens or the field is emptied, and the next page for load-more.
 */
export function requestFor(list: PointsList, keyword: string, more: boolean): PointsRequest {
  return { keyword, page: keyword === '' && more ? list.page : 1 };
}

/**
 * An answer applied to the list: keyword hits replace it and offer no more; a first page of all
 * points goods replaces it, a later one is appended; a full page offers the one after it. A
 * failed first load removes the list; a failed later page keeps the rows shown.
 */
export function applyAnswer(list: PointsList, request: PointsRequest, rows: GoodsRecord[] | null): PointsList {
  if (rows === null) {
    if (request.page > 1 && request.keyword === '') return { ...list, moreFailed: true };
    return { ...list, load: true, dataSource: null, chackMoreFlag: 0, page: 1, moreFailed: false };
  }
  if (request.keyword !== '') return { ...list, load: true, dataSource: rows, chackMoreFlag: 0, page: 1, moreFailed: false };
  const pages =
    request.page === 1
      ? firstPage(rows, AppConfig._pageSize)
      : withPage({ rows: list.dataSource ?? [], page: request.page - 1, ended: false, moreFailed: false }, rows, AppConfig._pageSize);
  return { load: true, dataSource: pages.rows, chackMoreFlag: pages.ended ? 0 : 1, page: pages.ended ? request.page : request.page + 1, moreFailed: false };
}
