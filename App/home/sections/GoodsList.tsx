import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { PlainView } from '../../core/primitives';
import { navigate } from '../../core/navigation/navigate';
import type { GoodsRecord } from '../../core/records/goods';
import { GoodsTile, TILE_GAP } from '../../core/widgets/GoodsTile';
import type { HomeNavigation } from './section';

/**
 * The goods grid: tiles two to a row, or in one row that does not wrap and scrolls sideways (by
 * touch, the wheel or its scroll bar) to the tiles past the second. Draws nothing without goods.
 * Memoised: drawn again only for new goods.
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
  const tiles = data.map((goods, index) => (
    <GoodsTile key={`${goods.id}:${index}`} goods={goods} onPress={() => navigate(navigation, 'GoodsDetails', { id: goods.id })} lazy />
  ));
  if (singleRow) {
    return (
      <ScrollView horizontal contentContainerStyle={styles.grid} testID="goods-row">
        {tiles}
      </ScrollView>
    );
  }
  return (
    <PlainView style={[styles.grid, styles.wrapping]} testID="goods-grid">
      {tiles}
    </PlainView>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', paddingLeft: TILE_GAP },
  wrapping: { flexWrap: 'wrap' },
});
