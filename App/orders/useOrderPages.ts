import { useCallback } from 'react';
import { usePagedLoad, type PagedLoad } from '../core/paging/usePagedLoad';
import type { LoginKeys } from '../core/store/loginGuard';
import { getOrderList, ORDER_PAGE_SIZE } from './api';
import type { OrderEntry } from './records';

const orderKey = (order: OrderEntry) => String(order.order_id);

/** The pages of one tab's orders (an order that moved between two pages is shown once). */
export function useOrderPages(keys: LoginKeys, status: string): PagedLoad<OrderEntry> {
  const fetchPage = useCallback((page: number) => getOrderList(keys, status, page), [keys, status]);
  return usePagedLoad(fetchPage, [keys, status], { pageSize: ORDER_PAGE_SIZE, keyOf: orderKey });
}
