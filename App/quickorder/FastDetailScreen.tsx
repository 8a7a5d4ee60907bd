/*
 * Fetches one quick order by the id in the route params and lays it out as a state badge and rows,
 * with a cancel button while its status allows one. The signing keys come from the login guard and
 * feed both requests, the read and the cancel. LoadView receives the load and calls the render
 * function with the order. A successful cancel tells the list to refresh and leaves this screen;
 * any other outcome stays here and reads the order again.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { serverImage } from '../core/config';
import { notYet } from '../core/hooks/notYet';
import { useLoad } from '../core/hooks/useLoad';
import { useOnePress } from '../core/hooks/useOnePress';
import type { ApiResult } from '../core/http/request';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { colours, sizes, spacing, type } from '../core/theme';
import { HeaderPicture } from '../core/widgets/HeaderPicture';
import { Icon } from '../core/widgets/Icon';
import { LabelValueRow as Row } from '../core/widgets/LabelValueRow';
import { LoadView } from '../core/widgets/LoadView';
import { Picture } from '../core/widgets/Picture';
import { cancelOrder, getInfo, type QuickOrder } from './api';
import { canCancel, regionText, stateLook } from './states';
import { showQuickOrderList, useQuickOrderUser } from './quickOrderUser';

/**
 * "下单详情": one quick order. A failed read shows its message with "重试" and "返回". A waiting
 * order can be cancelled; when the server refuses, the order is read again, since its state may
 * have moved on meanwhile.
 */
export default function FastDetailScreen({ navigation, route }: ScreenProps<'FastDetail'>) {
  const id = route.params?.id;
  const keys = useQuickOrderUser(navigation, 'push');
  useStandardHeader(navigation, '下单详情');
  // Without keys or an id getInfo is not called and notYet takes its place. Both values are
  // dependencies, because the guard can return null on one render and keys on a later one.
  const load = useLoad(() => (keys && id !== undefined ? getInfo(keys, id) : notYet<ApiResult<QuickOrder>>()), [keys, id]);

  const cancel = useOnePress(async () => {
    // Besides ending a press that has no keys or no loaded order, this check narrows the state so
    // that the next line may read its data.
    if (!keys || load.state.status !== 'loaded') return;
    const result = await cancelOrder(keys, load.state.data.fast_order_id);
    if (result.kind === 'ok') {
      showAlert('取消成功');
      // FastListScreen subscribes to this event and reloads on it. Its own load depends on the
      // keys alone, so going back there is not a reason for it to fetch again.
      NotificationBus.emit('updateFastOrder');
      showQuickOrderList(navigation);
      return;
    }
    // The server's own reason for a refusal is not shown; every other failure is reported as a
    // network error.
    showAlert(result.kind === 'refused' ? '取消失败' : '网络错误');
    await load.reload();
  });

  // The address row joins region and street, as in "山东省-淄博市-临淄区 齐都花园", and falls back to the
  // region when the street is empty. The line for the person in charge is left out for both "" and
  // null, unlike the list card, which keeps its label.
  return (
    <LoadView load={load} onBack={() => goBack(navigation)}>
      {(order) => (
        <ScrollView style={styles.page}>
          <StateBadge status={order.status} />
          {order.fuzeren ? <Text style={styles.inCharge}>{`负责人 ：${order.fuzeren}`}</Text> : null}
          <View style={styles.rows}>
            <Row label="申请时间" value={order.create_time} />
            <Row label="收货人" value={order.user_name} />
            <Row label="手机号码" value={order.mobile} />
            <Row label="详细地址" value={order.address ? `${regionText(order)} ${order.address}` : regionText(order)} />
            <Row label="备注" value={order.note} />
            <Row label="订单图片">{order.order_image ? <Picture uri={serverImage(order.order_image)} width={160} height={160} /> : null}</Row>
          </View>
          {canCancel(order.status) ? (
            <Pressable style={[styles.cancel, cancel.pending && styles.pending]} onPress={cancel.run} accessibilityRole="button">
              <Text style={styles.cancelText}>取消订单</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      )}
    </LoadView>
  );
}

function StateBadge({ status }: { status: number }) {
  // The badge reads badgeIcon and badgeText, while the list card takes icon and text from the same
  // stateLook result.
  const look = stateLook(status);
  return (
    <HeaderPicture name="fastorder.png" style={styles.badge}>
      <Icon source={look.badgeIcon} width={16} height={16} />
      <Text style={styles.badgeText}>{look.badgeText}</Text>
    </HeaderPicture>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  badge: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l },
  badgeText: { ...type.heading, color: colours.onBrand },
  inCharge: { ...type.body, color: colours.text, backgroundColor: colours.surface, padding: spacing.m },
  rows: { marginTop: spacing.s, backgroundColor: colours.surface },
  cancel: {
    margin: spacing.xl,
    height: sizes.button,
    borderRadius: sizes.button / 2,
    backgroundColor: colours.disabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pending: { opacity: 0.6 },
  cancelText: { ...type.button, color: colours.onBrand },
});
