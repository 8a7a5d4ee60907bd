import { useCallback, useEffect, useRef, useState } from 'react';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { useLoad, type Load } from '../core/hooks/useLoad';
import { failureMessage, type ApiResult } from '../core/http/request';
import type { Id } from '../core/records/fields';
import type { LoginKeys } from '../core/store/loginGuard';
import { getChildMessageList, MESSAGE_PAGE_SIZE, type MessageRow } from './api';

/** The pull-to-refresh indicator ends this long after the pull at the latest, answered or not. */
export const REFRESH_INDICATOR_MS = 3000;

export interface MessagePages {
  /** The first page's load (overlay, failure with retry); later pages are `rows` beyond it. */
  load: Load<MessageRow[]>;
  rows: MessageRow[];
  refreshing: boolean;
  refresh: () => void;
  loadMore: () => void;
}

/**
 * One category's messages in pages: the first when the screen opens and again on a pull or an
 * `updateMessageList`, the next ones as the list's end comes into view, until a page comes back
 * shorter than a full one. An answer to a request made before the latest refresh is dropped.
 */
export function useMessagePages(user: LoginKeys, type: Id): MessagePages {
  const load = useLoad(() => getChildMessageList(user, type), [user.id, user.flag, type]);
  const { reload, state } = load;
  const [more, setMore] = useState<MessageRow[]>([]);
  const moreRef = useRef<MessageRow[]>([]);
  const [pullShown, setPullShown] = useState(false);
  const paging = useRef({ generation: 0, pages: 1, done: false, out: false });

  const firstPage = state.status === 'loaded' ? state.data : null;
  useEffect(() => {
    paging.current = { generation: paging.current.generation + 1, pages: 1, done: (firstPage?.length ?? 0) < MESSAGE_PAGE_SIZE, out: false };
    moreRef.current = [];
    setMore([]);
  }, [firstPage]);

  useEffect(() => {
    const subscription = NotificationBus.subscribe('updateMessageList', () => void reload());
    return () => subscription.remove();
  }, [reload]);

  const refresh = useCallback(() => {
    setPullShown(true);
    const timer = setTimeout(() => setPullShown(false), REFRESH_INDICATOR_MS);
    void reload().then((result: ApiResult<MessageRow[]>) => {
      clearTimeout(timer);
      setPullShown(false);
      if (result.kind !== 'ok') showAlert(failureMessage(result));
    });
  }, [reload]);

  const loadMore = useCallback(() => {
    const now = paging.current;
    if (!firstPage || now.done || now.out) return;
    now.out = true;
    const generation = now.generation;
    void getChildMessageList(user, type, now.pages + 1).then((result) => {
      if (paging.current.generation !== generation) return;
      now.out = false;
      if (result.kind !== 'ok') {
        showAlert(failureMessage(result));
        return;
      }
      now.pages += 1;
      // A page that brings nothing new (a server that answers every page with the same list) is the end too.
      const shown = new Set([...(firstPage ?? []), ...moreRef.current].map((r) => String(r.id)));
      const fresh = result.data.filter((r) => !shown.has(String(r.id)));
      now.done = result.data.length < MESSAGE_PAGE_SIZE || fresh.length === 0;
      moreRef.current = [...moreRef.current, ...fresh];
      setMore(moreRef.current);
    });
  }, [firstPage, user, type]);

  return { load, rows: [...(firstPage ?? []), ...more], refreshing: pullShown, refresh, loadMore };
}
