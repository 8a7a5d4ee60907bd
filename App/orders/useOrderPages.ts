import { useCallback, useEffect, useRef, useState } from 'react';
import { failureMessage, type ApiResult } from '../core/http/request';
import type { LoginKeys } from '../core/store/loginGuard';
import { getOrderList, ORDER_PAGE_SIZE } from './api';
import type { OrderEntry } from './records';

export type PagesState =
  | { phase: 'loading' }
  | { phase: 'failed'; message: string }
  | { phase: 'loaded'; orders: OrderEntry[]; page: number; ended: boolean; moreFailed: boolean };

/** Appends a page, leaving out orders already shown (a page may overlap the previous one when orders moved meanwhile). */
export function appendPage(shown: OrderEntry[], page: OrderEntry[]): OrderEntry[] {
  const seen = new Set(shown.map((o) => String(o.order_id)));
  const fresh = page.filter((o) => !seen.has(String(o.order_id)));
  return fresh.length === 0 ? shown : shown.concat(fresh);
}

export interface OrderPages {
  state: PagesState;
  /** A pull-to-refresh is out. */
  refreshing: boolean;
  /** A reload after an action is out (the rows stay under the overlay). */
  reloading: boolean;
  /** The first page again; shown rows stay until it arrives and stay on a failure. */
  reload: (how?: 'overlay' | 'pull') => Promise<ApiResult<OrderEntry[]>>;
  /** The next page, unless the last one was short or one is already out; `retry` asks again after a failed one. */
  loadMore: (retry?: boolean) => void;
}

/**
 * The pages of one tab's orders. Only the answer to the latest first-page request is applied, and
 * a next page only while no first page has been asked for since it was.
 */
export function useOrderPages(keys: LoginKeys | null, status: string): OrderPages {
  const [state, setState] = useState<PagesState>({ phase: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const [reloading, setReloading] = useState(false);
  const current = useRef({ serial: 0, alive: true, moreOut: false, state });
  current.current.state = state;

  const reload = useCallback(
    async (how: 'overlay' | 'pull' = 'overlay'): Promise<ApiResult<OrderEntry[]>> => {
      if (!keys) return { kind: 'network', error: 'not logged in' };
      const own = ++current.current.serial;
      const shown = current.current.state.phase === 'loaded';
      if (!shown) setState({ phase: 'loading' });
      else if (how === 'pull') setRefreshing(true);
      else setReloading(true);
      const result = await getOrderList(keys, status);
      const now = current.current;
      if (!now.alive || own !== now.serial) return result;
      setRefreshing(false);
      setReloading(false);
      if (result.kind === 'ok') {
        const orders = appendPage([], result.data);
        setState({ phase: 'loaded', orders, page: 1, ended: result.data.length < ORDER_PAGE_SIZE, moreFailed: false });
      } else if (!shown) {
        setState({ phase: 'failed', message: failureMessage(result) });
      }
      return result;
    },
    [keys, status],
  );

  const loadMore = useCallback((retry = false) => {
    const now = current.current;
    const shown = now.state;
    if (!keys || now.moreOut || shown.phase !== 'loaded' || (shown.ended && !(retry && shown.moreFailed))) return;
    now.moreOut = true;
    const own = now.serial;
    void getOrderList(keys, status, shown.page + 1).then((result) => {
      now.moreOut = false;
      if (!now.alive || own !== now.serial) return;
      setState((s) => {
        if (s.phase !== 'loaded') return s;
        if (result.kind !== 'ok') return { ...s, moreFailed: true, ended: true };
        const orders = appendPage(s.orders, result.data);
        // A short page is the last; so is one that brought nothing new (a server without pages).
        const ended = result.data.length < ORDER_PAGE_SIZE || orders === s.orders;
        return { phase: 'loaded', orders, page: s.page + 1, ended, moreFailed: false };
      });
    });
  }, [keys, status]);

  useEffect(() => {
    const now = current.current;
    now.alive = true;
    if (keys) void reload();
    return () => {
      now.alive = false;
    };
  }, [keys, reload]);

  return { state, refreshing, reloading, reload, loadMore };
}

