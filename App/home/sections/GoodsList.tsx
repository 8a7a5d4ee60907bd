import React from 'react';
import { StyleSheet } from 'react-native';
import { PlainView } from '../../core/primitives';
import { navigate } from '../../core/navigation/navigate';
import type { GoodsRecord } from '../../core/records/goods';
import { GoodsTile, TILE_GAP } from '../../core/widgets/GoodsTile';
import type { HomeNavigation } from './section';

/**
 * The goods grid: tiles two to a row, or in one row that does not wrap (the tiles past the second
 * lie outside the screen). Draws nothing without goods. Memoised: drawn again only for new goods.
 */
export const GoodsList = React.memo(function GoodsList({
  data,
  navigation,
  singleRow = false,
}: {
  data?: GoodsRecord[] | null;
  navigation: HomeNavigation;
  singleRow?: boolean;
}) {
  if (!data || data.length === 0) return null;
  return (
    <PlainView style={[styles.grid, singleRow ? styles.singleRow : styles.wrapping]} testID="goods-grid">
      {data.map((goods, index) => (
        <GoodsTile key={`${goods.id}:${index}`} goods={goods} onPress={() => navigate(navigation, 'GoodsDetails', { id: goods.id })} lazy />
      ))}
    </PlainView>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', paddingLeft: TILE_GAP },
  wrapping: { flexWrap: 'wrap' },
  singleRow: { flexWrap: 'nowrap', overflow: 'hidden' },
});
