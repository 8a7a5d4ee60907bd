import { useCallback, useEffect, useMemo, useRef, useState, type DependencyList } from 'react';
import { showAlert } from '../alert';
import type { Load, LoadState } from '../hooks/useLoad';
import { failureMessage, type ApiResult } from '../http/request';
import { endOf, firstPage, nextPage, withFailedPage, withPage, type KeyOf, type Pages, type PagesEnd } from './pages';

export interface PagedLoad<T> {
  /** The first page's load for `LoadView` (overlay, failure with "重试"); loaded, the rows of every page. */
  load: Load<T[]>;
  rows: T[];
  /** What the end of the list shows. */
  end: PagesEnd;
  /** A pull is out: its indicator shows. */
  refreshing: boolean;
  /** A reload under the overlay is out (after a change): the rows stay beneath it. */
  reloading: boolean;
  /** The first page again; the rows shown stay until it arrives, and stay when it fails. */
  reload: (how?: 'overlay' | 'pull') => Promise<ApiResult<T[]>>;
  /** A pull: the first page again, a failure told in an alert; the indicator ends by `indicatorMs` at the latest. */
  refresh: () => void;
  /** The next page as the end comes into view, unless the list has ended or one is out. */
  loadMore: () => void;
  /** The footer's "重试": the page that failed, again. */
  retryMore: () => void;
}

type State<T> = { phase: 'loading' } | { phase: 'failed'; load: LoadState<T[]> } | { phase: 'loaded'; pages: Pages<T> };

interface Options<T> {
  pageSize: number;
  /** Rows with a key already shown are left out of a later page. */
  keyOf?: KeyOf<T>;
  /** A pull's indicator ends this long after the pull at the latest, answered or not. */
  indicatorMs?: number;
}

/**
 * A list loaded a page at a time: the first page when the list is created and whenever `deps`
 * change, the next ones as its end comes into view. Only the answer to the latest first-page
 * request is applied, and a further page only while no first page has been asked for since;
 * nothing is applied once the list has gone.
 */
export function usePagedLoad<T>(fetchPage: (page: number) => Promise<ApiResult<T[]>>, deps: DependencyList, options: Options<T>): PagedLoad<T> {
  const { pageSize, keyOf, indicatorMs } = options;
  const [state, setState] = useState<State<T>>({ phase: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const [reloading, setReloading] = useState(false);
  const current = useRef({ fetchPage, serial: 0, alive: true, moreOut: false, state });
  current.current.fetchPage = fetchPage;
  current.current.state = state;

  const reload = useCallback(
    async (how: 'overlay' | 'pull' = 'overlay'): Promise<ApiResult<T[]>> => {
      const own = ++current.current.serial;
      const shown = current.current.state.phase === 'loaded';
      if (!shown) setState({ phase: 'loading' });
      else if (how === 'pull') setRefreshing(true);
      else setReloading(true);
      const result = await current.current.fetchPage(1);
      const now = current.current;
      if (!now.alive || own !== now.serial) return result;
      setRefreshing(false);
      setReloading(false);
      if (result.kind === 'ok') setState({ phase: 'loaded', pages: firstPage(result.data, pageSize, keyOf) });
      else if (!shown) setState({ phase: 'failed', load: { status: 'failed', message: failureMessage(result), failure: result } });
      return result;
    },
    [pageSize, keyOf],
  );

  const more = useCallback(
    (retry: boolean) => {
      const now = current.current;
      const shown = now.state;
      if (now.moreOut || shown.phase !== 'loaded') return;
      const page = nextPage(shown.pages, retry);
      if (page === null) return;
      now.moreOut = true;
      const own = now.serial;
      void now.fetchPage(page).then((result) => {
        now.moreOut = false;
        if (!now.alive || own !== now.serial) return;
        setState((s) => {
          if (s.phase !== 'loaded') return s;
          const pages = result.kind === 'ok' ? withPage(s.pages, result.data, pageSize, keyOf) : withFailedPage(s.pages);
          return { phase: 'loaded', pages };
        });
      });
    },
    [pageSize, keyOf],
  );

  const refresh = useCallback(() => {
    const timer = indicatorMs === undefined ? null : setTimeout(() => setRefreshing(false), indicatorMs);
    void reload('pull').then((result) => {
      if (timer !== null) clearTimeout(timer);
      if (result.kind !== 'ok' && current.current.alive) showAlert(failureMessage(result));
    });
  }, [reload, indicatorMs]);

  useEffect(() => {
    const now = current.current;
    now.alive = true;
    void reload();
    return () => {
      now.alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const rows = state.phase === 'loaded' ? state.pages.rows : [];
  const load = useMemo<Load<T[]>>(
    () => ({
      state: state.phase === 'loaded' ? { status: 'loaded', data: state.pages.rows } : state.phase === 'failed' ? state.load : { status: 'loading' },
      refreshing,
      reload: () => reload(),
      setData: (change) => setState((s) => (s.phase === 'loaded' ? { phase: 'loaded', pages: { ...s.pages, rows: change(s.pages.rows) } } : s)),
    }),
    [state, refreshing, reload],
  );

  return {
    load,
    rows,
    end: state.phase === 'loaded' ? endOf(state.pages) : 'more',
    refreshing,
    reloading,
    reload,
    refresh,
    loadMore: useCallback(() => more(false), [more]),
    retryMore: useCallback(() => more(true), [more]),
  };
}
