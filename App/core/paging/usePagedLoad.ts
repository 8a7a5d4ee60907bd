import { useCallback, useEffect, useMemo, useRef, useState, type DependencyList } from 'react';
import { showAlert } from '../alert';
import type { Load, LoadState } from '../hooks/useLoad';
import { failureMessage, type ApiFailure, type ApiResult } from '../http/request';
import { endOf, firstPage, nextPage, withFailedPage, withPage, type KeyOf, type Pages, type PagesEnd } from './pages';

export interface PagedLoad<T> {
  /** The first page's load for `LoadView` (overlay, failure with "重试"); loaded, the rows of every page. */
  load: Load<T[]>;
  rows: T[];
  /** What the end of the list shows. */
  end: PagesEnd;
  /**
   * The first page of the list now asked for (since `deps` last changed) failed: the rows, if any,
   * are an earlier list's, and nothing further is asked for until that page comes. Set only where
   * the list shows the failure itself (`failure: 'list'`, or rows of an earlier list shown).
   */
  failure: ApiFailure | null;
  /** A pull is out: its indicator shows. */
  refreshing: boolean;
  /** A reload under the overlay is out (after a change): the rows stay beneath it. */
  reloading: boolean;
  /** The first page again; the rows shown stay until it arrives, and stay when it fails. */
  reload: (how?: 'overlay' | 'pull') => Promise<ApiResult<T[]>>;
  /**
   * A pull: the first page again, a failure the list does not show told in an alert; the indicator
   * ends by `indicatorMs` at the latest. With `pull: 'indicator'`, only the indicator, except that
   * what failed is asked for again.
   */
  refresh: () => void;
  /** The next page as the end comes into view, unless the list has ended, failed or one is out. */
  loadMore: () => void;
  /** The footer's "重试": the page that failed, again. */
  retryMore: () => void;
}

/** `list` counts the changes of `deps`: rows of another count are an earlier list's. */
type State<T> =
  | { phase: 'loading' }
  | { phase: 'failed'; load: LoadState<T[]> }
  | { phase: 'loaded'; pages: Pages<T>; list: number; failure: ApiFailure | null };

type Options<T> = {
  /** The rows of a full page; `WHOLE_LIST` for a list that comes whole in its first answer. */
  pageSize: number;
  /** Rows with a key already shown are left out of a later page. */
  keyOf?: KeyOf<T>;
  /**
   * Where a first page that failed with nothing shown goes: `LoadView`'s failure page, or the list
   * itself (loaded without rows, `failure` set), which then draws the failure its own way.
   */
  failure?: 'page' | 'list';
} & (
  | {
      /** A pull loads the first page again. */
      pull?: 'reload';
      /** A pull's indicator ends this long after the pull at the latest, answered or not. */
      indicatorMs?: number;
    }
  | {
      /** A pull only shows the indicator, for `indicatorMs`. */
      pull: 'indicator';
      indicatorMs: number;
    }
);

/** The page size of a list that is never continued. */
export const WHOLE_LIST = Number.POSITIVE_INFINITY;

/**
 * A list loaded a page at a time: the first page when the list is created and whenever `deps`
 * change (a keyword, a sort: another list, from its page 1), the next ones as its end comes into
 * view. Only the answer to the latest first-page request is applied, and a further page only while
 * no first page has been asked for since; nothing is applied once the list has gone.
 */
export function usePagedLoad<T>(fetchPage: (page: number) => Promise<ApiResult<T[]>>, deps: DependencyList, options: Options<T>): PagedLoad<T> {
  const { pageSize, keyOf, indicatorMs, pull = 'reload', failure: failureGoes = 'page' } = options;
  const [state, setState] = useState<State<T>>({ phase: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const [reloading, setReloading] = useState(false);
  // `serial` numbers the first-page requests, `answered` the latest one answered; `moreFor` is the
  // serial a further page out was asked under.
  const current = useRef({ fetchPage, serial: 0, answered: 0, list: 0, alive: true, moreFor: null as number | null, state });
  current.current.fetchPage = fetchPage;
  current.current.state = state;

  /** The first page again; `held` tells whether a failure stays on the list (it draws it). */
  const ask = useCallback(
    async (how: 'overlay' | 'pull'): Promise<{ result: ApiResult<T[]>; held: boolean }> => {
      const now = current.current;
      const own = ++now.serial;
      const list = now.list;
      const shown = now.state;
      if (shown.phase !== 'loaded') setState({ phase: 'loading' });
      else if (how === 'pull') setRefreshing(true);
      else setReloading(true);
      const result = await now.fetchPage(1);
      if (!now.alive || own !== now.serial) return { result, held: false };
      now.answered = own;
      setRefreshing(false);
      setReloading(false);
      if (result.kind === 'ok') {
        setState({ phase: 'loaded', pages: firstPage(result.data, pageSize, keyOf), list, failure: null });
        return { result, held: false };
      }
      const latest = now.state;
      if (latest.phase === 'loaded') {
        // The same list asked again keeps its rows and its paging; another list's rows only stand in.
        if (latest.list === list && latest.failure === null) return { result, held: false };
        setState((s) => (s.phase === 'loaded' ? { ...s, list, failure: result } : s));
        return { result, held: true };
      }
      if (failureGoes === 'list') {
        setState({ phase: 'loaded', pages: firstPage<T>([], pageSize), list, failure: result });
        return { result, held: true };
      }
      setState({ phase: 'failed', load: { status: 'failed', message: failureMessage(result), failure: result } });
      return { result, held: true };
    },
    [pageSize, keyOf, failureGoes],
  );

  const reload = useCallback(async (how: 'overlay' | 'pull' = 'overlay') => (await ask(how)).result, [ask]);

  const more = useCallback(
    (retry: boolean) => {
      const now = current.current;
      const shown = now.state;
      if (shown.phase !== 'loaded' || shown.failure !== null || now.answered !== now.serial || now.moreFor === now.serial) return;
      const page = nextPage(shown.pages, retry);
      if (page === null) return;
      const own = now.serial;
      now.moreFor = own;
      void now.fetchPage(page).then((result) => {
        if (now.moreFor === own) now.moreFor = null;
        if (!now.alive || own !== now.serial) return;
        setState((s) => {
          if (s.phase !== 'loaded') return s;
          const pages = result.kind === 'ok' ? withPage(s.pages, result.data, pageSize, keyOf) : withFailedPage(s.pages);
          return { ...s, pages };
        });
      });
    },
    [pageSize, keyOf],
  );

  const refresh = useCallback(() => {
    const shown = current.current.state;
    const failed = shown.phase === 'loaded' && shown.failure !== null;
    const timer = indicatorMs === undefined ? null : setTimeout(() => setRefreshing(false), indicatorMs);
    if (pull === 'indicator' && !failed) {
      setRefreshing(true);
      if (shown.phase === 'loaded' && shown.pages.moreFailed) more(true);
      return;
    }
    void ask('pull').then(({ result, held }) => {
      if (timer !== null) clearTimeout(timer);
      if (result.kind !== 'ok' && !held && current.current.alive) showAlert(failureMessage(result));
    });
  }, [ask, more, indicatorMs, pull]);

  useEffect(() => {
    const now = current.current;
    now.alive = true;
    now.list += 1;
    void ask('overlay');
    return () => {
      now.alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const rows = state.phase === 'loaded' ? state.pages.rows : [];
  const failure = state.phase === 'loaded' ? state.failure : null;
  const load = useMemo<Load<T[]>>(
    () => ({
      state: state.phase === 'loaded' ? { status: 'loaded', data: state.pages.rows } : state.phase === 'failed' ? state.load : { status: 'loading' },
      refreshing,
      reload: () => reload(),
      setData: (change) => setState((s) => (s.phase === 'loaded' ? { ...s, pages: { ...s.pages, rows: change(s.pages.rows) } } : s)),
    }),
    [state, refreshing, reload],
  );

  return {
    load,
    rows,
    // A list standing in for one that failed ends nowhere.
    end: state.phase === 'loaded' && failure === null ? endOf(state.pages) : 'more',
    failure,
    refreshing,
    reloading,
    reload,
    refresh,
    loadMore: useCallback(() => more(false), [more]),
    retryMore: useCallback(() => more(true), [more]),
  };
}
