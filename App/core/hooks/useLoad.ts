import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { failureMessage, type ApiFailure, type ApiResult } from '../http/request';

/** A screen's load: first the overlay, then its record or the failure to show with a way on. */
export type LoadState<T> =
  | { status: 'loading' }
  | { status: 'failed'; message: string; failure: ApiFailure }
  | { status: 'loaded'; data: T };

export interface Load<T> {
  state: LoadState<T>;
  /** A reload of a loaded record is out (pull-to-refresh): the record stays shown meanwhile. */
  refreshing: boolean;
  /**
   * Loads again. While loaded, the shown record is kept and replaced only by a successful answer
   * (the result says what happened, for the screen's alert); otherwise the overlay shows again.
   */
  reload: () => Promise<ApiResult<T>>;
  /** Replaces the loaded record (a screen's own change of what it shows). */
  setData: (change: (data: T) => T) => void;
}

/**
 * Runs `load` when the screen is created and whenever `deps` change. Only the answer to the latest
 * request is applied (an earlier one arriving late is dropped), and nothing is applied once the
 * screen has gone. `refusedFallback` is the message of an "F" that carries none.
 */
export function useLoad<T>(load: () => Promise<ApiResult<T>>, deps: DependencyList, refusedFallback?: string): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ load, serial: 0, alive: true, loaded: false });
  latest.current.load = load;

  const run = useCallback(async (): Promise<ApiResult<T>> => {
    const own = ++latest.current.serial;
    const keep = latest.current.loaded;
    if (keep) setRefreshing(true);
    else setState({ status: 'loading' });
    const result = await latest.current.load();
    const current = latest.current;
    if (!current.alive || own !== current.serial) return result;
    setRefreshing(false);
    if (result.kind === 'ok') {
      current.loaded = true;
      setState({ status: 'loaded', data: result.data });
    } else if (!keep) {
      setState({ status: 'failed', message: failureMessage(result, refusedFallback), failure: result });
    }
    return result;
  }, [refusedFallback]);

  useEffect(() => {
    const current = latest.current;
    current.alive = true;
    current.loaded = false;
    void run();
    return () => {
      current.alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const setData = useCallback((change: (data: T) => T) => {
    setState((s) => (s.status === 'loaded' ? { status: 'loaded', data: change(s.data) } : s));
  }, []);

  return { state, refreshing, reload: run, setData };
}
