import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig, serverImage } from '../../core/config';
import { navigate } from '../../core/navigation/navigate';
import type { Id } from '../../core/navigation/routes';
import { Picture } from '../../core/widgets/Picture';
import { textOf } from '../replies';
import type { HomeNavigation } from './section';

/** A goods row of the low-price and hot lists, as the tile reads it. */
export interface GoodsRow {
  id: Id;
  goods_name?: unknown;
  price?: unknown;
  unit?: unknown;
  photos_url?: unknown;
}

/** "元 /" and the unit follow the price only when the row has a unit. */
export function priceText(row: Pick<GoodsRow, 'price' | 'unit'>): string {
  const price = textOf(row.price);
  const unit = textOf(row.unit);
  return unit !== '' ? `${price}元 /${unit}` : price;
}

const GAP = 10;
/** Two tiles and their three gaps fill the window's width. */
export const tileWidth = () => (AppConfig.window.width - 3 * GAP) / 2;

/** A goods tile: square picture, name and "¥ " + price; tapping it opens the goods page. */
export function GoodsTile({ row, navigation }: { row: GoodsRow; navigation: HomeNavigation }) {
  const width = tileWidth();
  const picture = width - 2 * GAP;
  return (
    <Pressable
      style={[styles.tile, { width }]}
      onPress={() => navigate(navigation, 'GoodsDetails', { id: row.id })}
      accessibilityRole="button"
      testID="goods-tile"
    >
      <Picture uri={serverImage(textOf(row.photos_url))} width={picture} height={picture} />
      <Text style={styles.name} numberOfLines={1}>
        {textOf(row.goods_name)}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        {'¥ ' + priceText(row)}
      </Text>
    </Pressable>
  );
}

/**
 * The goods grid: tiles two to a row, or in one row that does not wrap (the tiles past the second
 * lie outside the screen). Draws nothing without goods. Memoised: drawn again only for new goods.
 */
export const GoodsList = React.memo(function GoodsList({
  data,
  navigation,
  singleRow = false,
}: {
  data?: GoodsRow[] | null;
  navigation: HomeNavigation;
  singleRow?: boolean;
}) {
  if (!data || data.length === 0) return null;
  return (
    <View style={[styles.grid, singleRow ? styles.singleRow : styles.wrapping]} testID="goods-grid">
      {data.map((row, index) => (
        <GoodsTile key={`${textOf(row.id)}:${index}`} row={row} navigation={navigation} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', paddingLeft: GAP },
  wrapping: { flexWrap: 'wrap' },
  singleRow: { flexWrap: 'nowrap', overflow: 'hidden' },
  tile: { marginRight: GAP, marginBottom: GAP, padding: GAP, backgroundColor: '#ffffff', alignItems: 'center', flexShrink: 0 },
  name: { alignSelf: 'stretch', marginTop: 6, fontSize: 14, lineHeight: 20, color: '#333333' },
  price: { alignSelf: 'stretch', marginTop: 2, fontSize: 14, lineHeight: 20, color: '#ee121a' },
});
