import React from 'react';
import { StyleSheet, View } from 'react-native';
import { textOf } from '../replies';
import { GAP, type GoodsRow } from './cellContent';
import { GoodsTile } from './Cells';
import type { HomeNavigation } from './section';

export type { GoodsRow } from './cellContent';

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
});
