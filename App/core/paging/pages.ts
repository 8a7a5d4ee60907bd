/*
 * The paging of a list, kept apart from where the list lives (a screen's hook, the category
 * store): which page comes next, when the list has ended, how a further page joins the rows and
 * what a failed one leaves.
 */

/** Where a list's paging stands (a list whose rows live elsewhere, in a store, keeps only this). */
export interface PageCursor {
  /** The last page the rows hold. */
  page: number;
  /** No further page: the last one was short, or brought nothing new. */
  ended: boolean;
  /** The further page failed: the rows stay, and asking again asks for that page. */
  moreFailed: boolean;
}

export interface Pages<T> extends PageCursor {
  rows: T[];
}

/** What the end of the list shows: nothing yet, the end, or a failed further page with "重试". */
export type PagesEnd = 'more' | 'end' | 'failed';

/** Reads ids from the server as text, so that 7 and "7" are one row. */
export type KeyOf<T> = (row: T) => string;

/** A full page may be followed by another; a shorter one is the last. */
export const isFullPage = (rows: readonly unknown[], pageSize: number) => rows.length >= pageSize;

/** The first page (or a page that replaces the rows, numbered `page`): a short one is the only one. */
export function firstPage<T>(rows: T[], pageSize: number, keyOf?: KeyOf<T>, page = 1): Pages<T> {
  return { rows: keyOf ? withoutRepeats([], rows, keyOf) : rows, page, ended: !isFullPage(rows, pageSize), moreFailed: false };
}

/** The page to ask for next, or null when there is none (or only a failed one's "重试" may ask). */
export function nextPage(pages: PageCursor, retry = false): number | null {
  if (pages.moreFailed) return retry ? pages.page + 1 : null;
  return pages.ended ? null : pages.page + 1;
}

/**
 * A further page joined to the rows, leaving out rows already shown (a page may overlap the one
 * before when rows moved meanwhile). A short page ends the list; so does one that brought nothing
 * new (a server that answers every page alike).
 */
export function withPage<T>(pages: Pages<T>, rows: T[], pageSize: number, keyOf?: KeyOf<T>): Pages<T> {
  const joined = joinRows(pages.rows, rows, keyOf);
  const nothingNew = joined.length === pages.rows.length;
  return { rows: joined, page: pages.page + 1, ended: !isFullPage(rows, pageSize) || nothingNew, moreFailed: false };
}

/** The rows shown followed by a further page's, without the ones already shown when rows have a key. */
export function joinRows<T>(shown: T[], rows: T[], keyOf?: KeyOf<T>): T[] {
  const fresh = keyOf ? withoutRepeats(shown, rows, keyOf) : rows;
  return fresh.length === 0 ? shown : shown.concat(fresh);
}

/** A further page that failed: the rows stay; the list asks for it again only when told to. */
export function withFailedPage<C extends PageCursor>(pages: C): C {
  return { ...pages, moreFailed: true };
}

export function endOf(pages: PageCursor): PagesEnd {
  if (pages.moreFailed) return 'failed';
  return pages.ended ? 'end' : 'more';
}

function withoutRepeats<T>(shown: T[], rows: T[], keyOf: KeyOf<T>): T[] {
  const seen = new Set(shown.map(keyOf));
  return rows.filter((row) => {
    const key = keyOf(row);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
