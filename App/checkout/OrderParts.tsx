/*
 * Draws the building blocks of an order page: the address block, the goods being bought and rows
 * with a label and a value. Nothing here keeps state or loads data; everything shown arrives
 * through props, and presses go back out through the callbacks. Cart lines and a points order's
 * goods pass through the same private goods line, so a change to its layout shows in both.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PointsOrderParams, SelectedCartLine } from '../core/navigation/routes';
import { colours, sizes, spacing, type } from '../core/theme';
import { Icon } from '../core/widgets/Icon';
import mineIngoodsaddressImage from '../Image/mine_ingoodsaddress';
import nextImage from '../Image/next';
import type { ChosenAddress } from './useDeliveryChoice';

/** The delivery address of the order; pressing it opens the address list to pick one. */
export function AddressBlock({ address, onPress }: { address: ChosenAddress | null; onPress: () => void }) {
  // Without an address the prompt takes the place of the name, and the second line is left out
  // rather than drawn empty. Name and phone are joined with no separator, and so are the four
  // parts of the address.
  return (
    <Pressable style={styles.address} onPress={onPress} accessibilityRole="button" testID="order-address">
      <Icon source={mineIngoodsaddressImage} width={22} height={22} />
      <View style={styles.addressBody}>
        <Text style={styles.addressTitle}>{address ? address.username + address.phone : '请选择收货地址'}</Text>
        {address ? <Text style={styles.addressLine}>{address.province + address.city + address.region + address.address}</Text> : null}
      </View>
      <Icon source={nextImage} width={8} height={14} />
    </Pressable>
  );
}

/** The cart lines of the order, each under its category. */
export function SelectedLines({ lines }: { lines: SelectedCartLine[] }) {
  // The line id is the React key, so ids have to be unique within one order. The category name is
  // repeated on each line, even when neighbours share it, and an empty list leaves an empty
  // section.
  return (
    <View style={styles.section}>
      {lines.map((line) => (
        <View key={String(line.id)} style={styles.line}>
          <Text style={styles.category}>{line.cate_name}</Text>
          <GoodsLine name={line.goods_name} price={String(line.sale_price)} count={String(line.buy_num)} />
          <Text style={styles.ability}>{line.ability}</Text>
        </View>
      ))}
    </View>
  );
}

/** The one points goods of a points order. */
export function PointsGoods({ params }: { params: PointsOrderParams }) {
  return (
    <View style={styles.section}>
      <Text style={styles.category}>积分商品</Text>
      <GoodsLine name={params.goods_name} price={String(params.sale_price)} count={String(params.buy_num)} />
    </View>
  );
}

/**
 * Takes ready text: callers turn numbers into strings first, so a buy_num of 2 shows as "×2" and
 * the price appears without rounding or a unit.
 */
function GoodsLine({ name, price, count }: { name: string; price: string; count: string }) {
  return (
    <View style={styles.goodsLine}>
      <Text style={styles.goodsName} numberOfLines={2}>
        {name}
      </Text>
      <Text style={styles.price}>{price}</Text>
      <Text style={styles.count}>{'×' + count}</Text>
    </View>
  );
}

/** A label and its value on one row; with onPress the row opens something. */
export function OrderRow({
  label,
  value,
  onPress,
  valueColour,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Decides both whether the row reacts to presses and whether it shows the arrow.
   */
  onPress?: () => void;
  valueColour?: string;
  /**
   * Lands on the value's text, not on the row, so a lookup by it finds the shown value.
   */
  testID?: string;
}) {
  // Built once and placed in either wrapper below, so both kinds of row look the same. The
  // optional colour comes after rowValue in the style array because the later entry wins.
  const content = (
    <>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, valueColour ? { color: valueColour } : null]} testID={testID}>
        {value}
      </Text>
      {onPress ? <Icon source={nextImage} width={8} height={14} margins={{ marginLeft: spacing.s }} /> : null}
    </>
  );
  // A row without a handler is a plain View, so it is not announced as a button.
  return onPress ? (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      {content}
    </Pressable>
  ) : (
    <View style={styles.row}>{content}</View>
  );
}

const styles = StyleSheet.create({
  address: { flexDirection: 'row', alignItems: 'center', backgroundColor: colours.surface, padding: spacing.m, gap: spacing.m },
  addressBody: { flex: 1 },
  addressTitle: { ...type.subhead, color: colours.text },
  addressLine: { ...type.note, color: colours.textMuted, marginTop: spacing.xs },
  section: { backgroundColor: colours.surface, marginTop: spacing.s, paddingHorizontal: spacing.m },
  line: { paddingVertical: spacing.s, borderBottomWidth: sizes.hairline, borderBottomColor: colours.line },
  category: { ...type.note, color: colours.textMuted, paddingTop: spacing.s },
  goodsLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  goodsName: { ...type.body, color: colours.text, flex: 1 },
  price: { ...type.body, color: colours.price, marginHorizontal: spacing.s },
  count: { ...type.body, color: colours.textMuted },
  ability: { ...type.small, color: colours.textFaint, marginTop: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.row,
    borderBottomWidth: sizes.hairline,
    borderBottomColor: colours.line,
  },
  rowLabel: { ...type.body, color: colours.text, flex: 1 },
  rowValue: { ...type.body, color: colours.textMuted },
});
