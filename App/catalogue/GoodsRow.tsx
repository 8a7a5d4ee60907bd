/*
 * Draws one pressable goods row and the thin line that goes between rows, both without state. The
 * row asks for just the four goods fields it shows, so any record that has them will do. Its price
 * text is the caller's when one is given and is otherwise built from price and unit.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { serverImage } from '../core/config';
import { Images } from '../Image';
import { priceLine } from '../core/records/goods';
import type { GoodsRecord } from '../core/records/goods';
import { colours, type } from '../core/theme';

interface Props {
  goods: Pick<GoodsRecord, 'photos_url' | 'goods_name' | 'price' | 'unit'>;
  /**
   * Used as both width and height, so the picture is square and is cropped to fill it.
   */
  pictureSize: number;
  onPress: () => void;
  /** Search rows end in the add icon. */
  withAddIcon?: boolean;
  /** Another price line than the yuan one (points goods). */
  priceText?: string;
}

/** A goods row of the search and category lists: picture, name and price line. */
export function GoodsRow({ goods, pictureSize, onPress, withAddIcon = false, priceText }: Props) {
  // The price falls back through ??, so an empty priceText counts as given and leaves the line
  // blank.
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      <Image source={{ uri: serverImage(goods.photos_url) }} style={[styles.picture, { width: pictureSize, height: pictureSize }]} resizeMode="cover" />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {goods.goods_name}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price} numberOfLines={1}>
            {priceText ?? priceLine(goods.price, goods.unit)}
          </Text>
          {withAddIcon ? <Image source={Images['add.png']} style={styles.add} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

/** The 1-high grey line between rows. */
export function RowSeparator() {
  return <View style={styles.separator} />;
}

/**
 * flexShrink lets a long price be cut short on its single line, so that it does not push the add
 * icon out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colours.surface, padding: 10 },
  picture: { borderRadius: 3, backgroundColor: colours.background },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between', paddingVertical: 2 },
  name: { ...type.body, color: colours.text },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexShrink: 1, ...type.body, color: colours.price },
  add: { width: 24, height: 24, marginLeft: 8 },
  separator: { height: 1, backgroundColor: colours.lineFaint },
});
