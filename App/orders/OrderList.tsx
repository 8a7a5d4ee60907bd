/*
 * Shows the orders of one status as a paged list and keeps it current. useOrderPages supplies the
 * rows and the paging state, useOrderActions runs the row buttons, and both work with the same
 * login keys. The first page is loaded again on the updateOrderList event or when reloadKey
 * changes.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NotificationBus } from '../core/bus';
import { RefreshableList } from '../core/layout/RefreshableList';
import { PagesFooter } from '../core/paging/PagesFooter';
import { navigate } from '../core/navigation/navigate';
import type { LoginKeys } from '../core/store/loginGuard';
import { colours, type } from '../core/theme';
import { LoadView } from '../core/widgets/LoadView';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { OrderCard } from './OrderCard';
import type { OrderEntry } from './records';
import { useOrderActions } from './useOrderActions';
import { useOrderPages } from './useOrderPages';

/**
 * Taken from navigate itself, so the prop fits whatever that function accepts.
 */
type Navigation = Parameters<typeof navigate>[0];

export interface OrderListProps {
  keys: LoginKeys;
  /** The status code the list asks for ("" for every order). */
  status: string;
  navigation: Navigation;
  /** Changes when the order tabs are returned to: the list loads its first page again. */
  reloadKey?: number;
}

const keyOf = (order: OrderEntry) => String(order.order_id);

/** The orders of one state with their buttons; pull to refresh, more as the end comes near. */
export function OrderList({ keys, status, navigation, reloadKey = 0 }: OrderListProps) {
  const pages = useOrderPages(keys, status);
  // Taken out of `pages` so that the effects below depend on this function and not on the whole
  // object.
  const { reload } = pages;
  const actions = useOrderActions(navigation, keys);

  useEffect(() => {
    // Every mounted list subscribes for itself, so a single event reloads all the tabs.
    const subscription = NotificationBus.subscribe('updateOrderList', () => void reload());
    return () => subscription.remove();
  }, [reload]);

  // Starts with the key given at mount, so the effect's first run does nothing and the list is not
  // loaded twice. A change from 0 to 1 then reloads once, and a new `reload` under the same key
  // does not.
  const shownKey = useRef(reloadKey);
  useEffect(() => {
    if (shownKey.current === reloadKey) return;
    shownKey.current = reloadKey;
    void reload();
  }, [reloadKey, reload]);

  const open = useCallback((order: OrderEntry) => navigate(navigation, 'OrderDetail', { id: order.order_id }), [navigation]);
  const { press, busy } = actions;
  // Keeps its identity while `open` and `press` do, so rows need not be drawn again on each
  // render.
  const renderItem = useCallback(({ item }: { item: OrderEntry }) => <OrderCard order={item} onOpen={open} onButton={press} />, [open, press]);

  return (
    <LoadView load={pages.load}>
      {(orders) => (
        <View style={styles.page}>
          <RefreshableList
            testID={`order-list-${status || 'ALL'}`}
            data={orders}
            keyExtractor={keyOf}
            renderItem={renderItem}
            refreshing={pages.refreshing}
            onRefresh={pages.refresh}
            onEndReached={pages.loadMore}
            onEndReachedThreshold={0.5}
            ListEmptyComponent={<Text style={styles.empty}>暂无订单</Text>}
            ListFooterComponent={<PagesFooter end={pages.end} onRetry={pages.retryMore} />}
          />
          {busy || pages.reloading ? <LoadingOverlay /> : null}
        </View>
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  empty: { ...type.body, color: colours.textFaint, textAlign: 'center', marginTop: 80 },
});
