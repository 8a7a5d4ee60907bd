/*
 * Loads the brands once through `useLoad`, hands the outcome to `LoadView`, and draws the loaded
 * list as a grid of logos. The tiles take no press; the brand name serves only as their
 * accessibility label.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { serverImage, useWindowMetrics } from '../core/config';
import { useLoad } from '../core/hooks/useLoad';
import { okResult } from '../core/http/request';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { colours } from '../core/theme';
import { LoadView } from '../core/widgets/LoadView';
import { Picture } from '../core/widgets/Picture';
import { allBrands } from './api';

/**
 * Used on every side of a tile and again above and below the whole list; the tile width below
 * depends on it.
 */
const MARGIN = 8;

/** The wall of all brand logos, three to a row. */
export default function BrandListScreen({ navigation }: ScreenProps<'BrandList'>) {
  useStandardHeader(navigation, '品牌专区');
  // Only a "T" shows logos: an "F" leaves the page empty without a word.
  const load = useLoad(() => allBrands().then((result) => (result.kind === 'refused' ? okResult([]) : result)), []);

  // Read from a hook, not from a constant, so the tile size is worked out again on each render.
  const { width, height } = useWindowMetrics();
  // Subtracting both side margins makes three tiles fill the row exactly: at width 360 a tile is
  // 104, and 104 + 16 is 120, a third of the window.
  const tile = { width: width / 3 - MARGIN * 2, height: height / 11 };
  return (
    <LoadView load={load} onBack={() => goBack(navigation)}>
      {(brands) => (
        <View style={styles.page}>
          <FlatList
            testID="brand-list"
            data={brands}
            numColumns={3}
            keyExtractor={(brand, i) => String(brand.id) + ':' + i}
            contentContainerStyle={styles.content}
            renderItem={({ item }) => (
              <View style={[styles.tile, tile]} accessibilityLabel={item.brand_name}>
                <Picture uri={serverImage(item.logo_path)} {...tile} />
              </View>
            )}
          />
        </View>
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  content: { paddingVertical: MARGIN },
  tile: { margin: MARGIN, backgroundColor: colours.surface },
});
