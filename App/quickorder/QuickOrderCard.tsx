/*
 * Renders one order from the list as a card with a state line, three text lines and a link to the
 * details. It holds no state and does no navigation: the caller supplies onOpen, and only the
 * bottom link reacts to a press, not the whole card.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colours, sizes, spacing, type } from '../core/theme';
import { Icon } from '../core/widgets/Icon';
import type { QuickOrder } from './api';
import { regionText, stateLook } from './states';

/** One quick order in the list: its state and time, consignee, region, person in charge, "查看详情". */
export function QuickOrderCard({ order, onOpen }: { order: QuickOrder; onOpen: () => void }) {
  // A status with no look of its own must be handled inside stateLook, since icon and text are
  // read from the result without a check.
  const look = stateLook(order.status);
  // An empty name means nobody is assigned yet; a reply without the field shows the label alone.
  const inCharge = order.fuzeren === '' ? '暂无' : order.fuzeren ?? '';
  // The receiving address is the region alone; street, remark and photo are left to the detail
  // screen. A null person in charge has already become "" above, so the template cannot print the
  // word "null".
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.state}>
          <Icon source={look.icon} width={16} height={16} />
          <Text style={styles.stateText}>{look.text}</Text>
        </View>
        <Text style={styles.time} testID="quick-order-time">
          {order.create_time}
        </Text>
      </View>
      <View style={styles.line} />
      <View style={styles.body}>
        <Text style={styles.text}>{`收货人 ：${order.user_name}      ${order.mobile}`}</Text>
        <Text style={styles.text}>{`收货地址 ：${regionText(order)}`}</Text>
        <Text style={styles.text}>{`负责人 ：${inCharge}`}</Text>
      </View>
      <View style={styles.line} />
      <Pressable onPress={onOpen} style={styles.open} accessibilityRole="button">
        <Text style={styles.openText}>查看详情</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colours.surface, marginTop: spacing.s, paddingHorizontal: spacing.m },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: sizes.row },
  state: { flexDirection: 'row', alignItems: 'center' },
  stateText: { ...type.subhead, color: colours.brand, marginLeft: spacing.xs },
  time: { ...type.note, color: colours.textFaint },
  line: { height: sizes.hairline, backgroundColor: colours.line },
  body: { paddingVertical: spacing.s, gap: spacing.s },
  text: { ...type.body, color: colours.text },
  open: { height: sizes.row, alignItems: 'flex-end', justifyContent: 'center' },
  openText: { ...type.body, color: colours.brand },
});
