/*
 * Draws the lower part of the mine tab: the strip of order states and the list of service rows.
 * Both components hold no state; they turn their props into pressable items and report presses
 * through callbacks, so where a press leads is decided by the parent. The strip is driven by the
 * STATES table, whose entries tie a tab number to the field of the loaded summary that feeds its
 * badge.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colours, sizes, spacing, type } from '../core/theme';
import { Icon } from '../core/widgets/Icon';
import nextImage from '../Image/next';
import mineHaveevaluateImage from '../Image/mine_haveevaluate';
import mineRefundImage from '../Image/mine_refund';
import mineUningoodsImage from '../Image/mine_uningoods';
import mineUnpayImage from '../Image/mine_unpay';
import mineUnsendgoodsImage from '../Image/mine_unsendgoods';
import type { BundledImage } from '../Image/vector';
import type { MainInfo } from './api';
import { CountBadge } from './CountBadge';

/**
 * 0 stands for all orders and 1 to 5 for the entries of STATES. MyScreen passes the number on to
 * the OrderTop route as `ostatus`, so renumbering here changes what that screen receives.
 */
export type OrderTab = 0 | 1 | 2 | 3 | 4 | 5;
type CounterField = 'nopay_order' | 'pay_order' | 'shipping_order' | 'comment_order' | 'refund_order';

/**
 * The array order is the order on screen, and `tab` must stay unique because it is also the React
 * key and the end of the test IDs. The field names do not mirror the labels: a `pay_order` of '2'
 * puts a 2 on 待发货, the item with tab 2.
 */
const STATES: ReadonlyArray<{ tab: OrderTab; image: BundledImage; label: string; count: CounterField }> = [
  { tab: 1, image: mineUnpayImage, label: '待付款', count: 'nopay_order' },
  { tab: 2, image: mineUnsendgoodsImage, label: '待发货', count: 'pay_order' },
  { tab: 3, image: mineUningoodsImage, label: '待收货', count: 'shipping_order' },
  { tab: 4, image: mineHaveevaluateImage, label: '已评价', count: 'comment_order' },
  { tab: 5, image: mineRefundImage, label: '售后', count: 'refund_order' },
];

/** "我的订单" with the way to all orders, and one item per order state with its count's badge. */
export function MineOrders({ info, onOrders }: { info: MainInfo; onOrders: (tab: OrderTab) => void }) {
  // The inner View around icon and badge is the badge's anchor. The badge is positioned
  // absolutely, so without that View it would sit at the corner of the whole item, which is wider
  // than the icon. Zero counts need no check here, since CountBadge then renders nothing.
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>我的订单</Text>
        <Pressable style={styles.all} onPress={() => onOrders(0)} accessibilityRole="button" testID="mine-orders-all">
          <Text style={styles.allText}>查看订单记录</Text>
          <Icon source={nextImage} width={10} height={16} margins={{ marginLeft: spacing.xs }} />
        </Pressable>
      </View>
      <View style={styles.states}>
        {STATES.map(({ tab, image, label, count }) => (
          <Pressable key={tab} style={styles.state} onPress={() => onOrders(tab)} accessibilityRole="button" testID={'mine-order-' + tab}>
            <View>
              <Icon source={image} width={28} height={28} />
              <CountBadge count={info[count]} tone="order" testID={'mine-order-badge-' + tab} />
            </View>
            <Text style={styles.stateText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export interface MineRow {
  /**
   * Must be unique among the rows: it is the React key and also ends the test ID, as in
   * 'mine-row-update'.
   */
  key: string;
  image: BundledImage;
  label: string;
  /** Rows that open a screen end in an arrow. */
  arrow: boolean;
  /**
   * Runs for every row; `arrow` affects only the drawing.
   */
  onPress: () => void;
}

/** The service rows, each with its icon. */
export function MineRows({ rows }: { rows: ReadonlyArray<MineRow> }) {
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <Pressable key={row.key} style={styles.row} onPress={row.onPress} accessibilityRole="button" testID={'mine-row-' + row.key}>
          <Icon source={row.image} width={20} height={20} />
          <Text style={styles.rowText}>{row.label}</Text>
          {row.arrow ? <Icon source={nextImage} width={10} height={16} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on `state` gives the five order items equal widths, and on `rowText` it pushes the
 * arrow to the right edge.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colours.surface, marginBottom: spacing.s },
  titleRow: {
    height: sizes.row,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
  },
  title: { ...type.subhead, color: colours.text },
  all: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  allText: { ...type.note, color: colours.textFaint },
  states: { flexDirection: 'row', paddingVertical: spacing.m },
  state: { flex: 1, alignItems: 'center' },
  stateText: { ...type.small, color: colours.textMuted, marginTop: spacing.s },
  rows: { backgroundColor: colours.surface },
  row: {
    height: sizes.row + 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
  },
  rowText: { ...type.subhead, color: colours.text, flex: 1, marginLeft: spacing.m },
});
