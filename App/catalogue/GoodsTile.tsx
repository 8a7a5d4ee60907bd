/*
 * Draws a goods tile as wide as the grid tells it, a square picture above the name and price, and
 * formats that price line.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { serverImage } from '../core/config';
import type { GoodsRecord } from './types';

/** "¥ 12元 /箱", or "¥ 12" for goods without a unit. */
export function tilePrice(price: string, unit: string): string {
  // The brackets are needed: + binds tighter than !==, so without them the test would compare '¥ '
  // + unit, which is never empty.
  return '¥ ' + (unit !== '' ? price + '元 /' + unit : price);
}

interface Props {
  goods: Pick<GoodsRecord, 'photos_url' | 'goods_name' | 'price' | 'unit'>;
  /**
   * Also the picture's height, so the caller's choice of column width sets the size of the whole
   * tile.
   */
  width: number;
  onPress: () => void;
}

/** A goods tile of the two-column goods grid. */
export function GoodsTile({ goods, width, onPress }: Props) {
  return (
    <Pressable style={[styles.tile, { width }]} onPress={onPress} accessibilityRole="button">
      <Image source={{ uri: serverImage(goods.photos_url) }} style={{ width, height: width, backgroundColor: '#f2f2f2' }} resizeMode="cover" />
      <Text style={styles.name} numberOfLines={2}>
        {goods.goods_name}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        {tilePrice(goods.price, goods.unit)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#ffffff', marginBottom: 10, paddingBottom: 8 },
  name: { marginTop: 6, marginHorizontal: 6, fontSize: 14, lineHeight: 20, color: '#333333' },
  price: { marginTop: 4, marginHorizontal: 6, fontSize: 14, lineHeight: 20, color: '#ee121a' },
});
