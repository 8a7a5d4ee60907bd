import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { failureMessage } from '../core/http/request';
import { RefreshableList } from '../core/layout/RefreshableList';
import { navigate } from '../core/navigation/navigate';
import type { LoginKeys } from '../core/store/loginGuard';
import { colours, spacing, type } from '../core/theme';
import { FailureView } from '../core/widgets/LoadView';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { OrderCard } from './OrderCard';
import type { OrderEntry } from './records';
import { useOrderActions } from './useOrderActions';
import { useOrderPages } from './useOrderPages';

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
  const { reload } = pages;
  const actions = useOrderActions(navigation, keys);

  useEffect(() => {
    const subscription = NotificationBus.subscribe('updateOrderList', () => void reload());
    return () => subscription.remove();
  }, [reload]);

  const shownKey = useRef(reloadKey);
  useEffect(() => {
    if (shownKey.current === reloadKey) return;
    shownKey.current = reloadKey;
    void reload();
  }, [reloadKey, reload]);

  const refresh = useCallback(async () => {
    const result = await reload('pull');
    if (result.kind !== 'ok') showAlert(failureMessage(result));
  }, [reload]);

  const open = useCallback((order: OrderEntry) => navigate(navigation, 'OrderDetail', { id: order.order_id }), [navigation]);
  const { press, busy } = actions;
  const renderItem = useCallback(({ item }: { item: OrderEntry }) => <OrderCard order={item} onOpen={open} onButton={press} />, [open, press]);

  const { state } = pages;
  if (state.phase === 'loading') return <LoadingOverlay />;
  if (state.phase === 'failed') return <FailureView message={state.message} onRetry={() => void reload()} />;
  return (
    <View style={styles.page}>
      <RefreshableList
        testID={`order-list-${status || 'ALL'}`}
        data={state.orders}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={pages.refreshing}
        onRefresh={() => void refresh()}
        onEndReached={() => pages.loadMore()}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={<Text style={styles.empty}>暂无订单</Text>}
        ListFooterComponent={
          state.moreFailed ? (
            <Pressable onPress={() => pages.loadMore(true)} accessibilityRole="button" style={styles.footer}>
              <Text style={styles.footerText}>加载失败，点击重试</Text>
            </Pressable>
          ) : null
        }
      />
      {busy || pages.reloading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  empty: { ...type.body, color: colours.textFaint, textAlign: 'center', marginTop: 80 },
  footer: { padding: spacing.l, alignItems: 'center' },
  footerText: { ...type.note, color: colours.textMuted },
});
