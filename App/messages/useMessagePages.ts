import { useCallback, useEffect } from 'react';
import { NotificationBus } from '../core/bus';
import { usePagedLoad, type PagedLoad } from '../core/paging/usePagedLoad';
import type { Id } from '../core/records/fields';
import type { LoginKeys } from '../core/store/loginGuard';
import { getChildMessageList, MESSAGE_PAGE_SIZE, type MessageRow } from './api';

/** The pull-to-refresh indicator ends this long after the pull at the latest, answered or not. */
export const REFRESH_INDICATOR_MS = 3000;

const messageKey = (row: MessageRow) => String(row.id);

/**
 * One category's messages in pages: the first when the screen opens and again on a pull or an
 * `updateMessageList`, the next ones as the list's end comes into view.
 */
export function useMessagePages(user: LoginKeys, type: Id): PagedLoad<MessageRow> {
  const fetchPage = useCallback((page: number) => getChildMessageList(user, type, page), [user, type]);
  const pages = usePagedLoad(fetchPage, [user.id, user.flag, type], { pageSize: MESSAGE_PAGE_SIZE, keyOf: messageKey, indicatorMs: REFRESH_INDICATOR_MS });
  const { reload } = pages;
  useEffect(() => {
    const subscription = NotificationBus.subscribe('updateMessageList', () => void reload());
    return () => subscription.remove();
  }, [reload]);
  return pages;
}
