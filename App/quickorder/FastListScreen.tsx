import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { notYet } from '../core/hooks/notYet';
import { useLoad } from '../core/hooks/useLoad';
import { failureMessage, type ApiResult } from '../core/http/request';
import { RefreshableScroll } from '../core/layout/RefreshableScroll';
import { standardHeader, useHeaderOptions } from '../core/navigation/headers';
import { navigate } from '../core/navigation/navigate';
import type { ScreenProps, TabScreenProps } from '../core/navigation/routes';
import { colours, spacing, type } from '../core/theme';
import { HeaderPicture } from '../core/widgets/HeaderPicture';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { TitleBar } from '../core/widgets/TitleBar';
import { getList, type QuickOrder } from './api';
import { QuickOrderCard } from './QuickOrderCard';
import { useQuickOrderUser } from './quickOrderUser';

type Props = TabScreenProps<'FastList'> | ScreenProps<'FastList'>;

/**
 * The quick-order tab (and the stack route of the same name): the banner that leads to a new quick
 * order and one card per quick order. A failed load says so and leaves the page with what it had;
 * pull-to-refresh tries again.
 */
export default function FastListScreen({ navigation }: Props) {
  const inTab = navigation.getState()?.type === 'tab';
  const keys = useQuickOrderUser(navigation, inTab ? 'reset' : 'push');
  const load = useLoad(() => (keys ? getList(keys) : notYet<ApiResult<QuickOrder[]>>()), [keys]);
  // The tab draws its own title bar; the stack route has the standard header with its back arrow.
  const stack = navigation as ScreenProps<'FastList'>['navigation'];
  useHeaderOptions(stack, () => (inTab ? {} : standardHeader('快速下单', stack)), [inTab]);

  const failed = load.state.status === 'failed' ? load.state.message : null;
  useEffect(() => {
    if (failed) showAlert(failed);
  }, [failed, load.state]);

  const reloadRef = useRef(load.reload);
  reloadRef.current = load.reload;
  /** A reload that fails while the list is shown says so; the list stays. */
  const refresh = async () => {
    const shown = load.state.status === 'loaded';
    const result = await reloadRef.current();
    if (result.kind !== 'ok' && shown) showAlert(failureMessage(result));
  };
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;
  useEffect(() => {
    const subscription = NotificationBus.subscribe('updateFastOrder', () => void refreshRef.current());
    return () => subscription.remove();
  }, []);

  if (load.state.status === 'loading') return <LoadingOverlay />;
  const orders = load.state.status === 'loaded' ? load.state.data : [];
  return (
    <View style={styles.page}>
      {inTab ? <TitleBar title="快速下单" backGdColor={colours.surface} rightText="" color={colours.brand} /> : null}
      <RefreshableScroll refreshing={load.refreshing} onRefresh={() => void refresh()} style={styles.page}>
        <Pressable onPress={() => navigate(navigation, 'AddOrder')} accessibilityRole="button" accessibilityLabel="一键下单">
          <HeaderPicture name="fastorder.png" style={styles.banner}>
            <Text style={styles.bannerTitle}>拍下购物清单，一键下单</Text>
            <Text style={styles.bannerHint}>上传订单图片，客服将尽快与您联系</Text>
          </HeaderPicture>
        </Pressable>
        {orders.map((order) => (
          <QuickOrderCard
            key={String(order.fast_order_id)}
            order={order}
            onOpen={() => navigate(navigation, 'FastDetail', { id: order.fast_order_id })}
          />
        ))}
      </RefreshableScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  banner: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: spacing.l },
  bannerTitle: { ...type.header, color: colours.onBrand },
  bannerHint: { ...type.body, color: colours.onBrand, marginTop: spacing.s },
});
