import React from 'react';
import { StyleSheet } from 'react-native';
import { serverImage, useWindowMetrics } from '../../core/config';
import { navigate } from '../../core/navigation/navigate';
import { Picture, PlainButton, PlainText, PlainView } from '../../core/primitives';
import type { BrandRecord, CategoryRecord } from '../../core/records/catalogue';
import { colours, type } from '../../core/theme';
import type { HomeNavigation } from './section';

/*
 * The home grid's category and brand cells (the goods tiles are core/widgets/GoodsTile). The
 * home tab draws some thirty of them in its first frame, so they are drawn with the plain
 * primitives: plain elements in the browser.
 */

/** A category cell: picture and name, leading to the category browser with the area name. */
export function CategoryCell({ category, navigation, location }: { category: CategoryRecord; navigation: HomeNavigation; location: string }) {
  const open = () => navigate(navigation, 'MyCate', { id: category.id, location });
  const { height } = useWindowMetrics();
  return (
    <PlainButton style={styles.category} onPress={open}>
      <Picture uri={serverImage(category.path)} width="70%" height={height / 11} />
      <PlainText style={styles.categoryName} numberOfLines={1}>
        {category.cate_name}
      </PlainText>
    </PlainButton>
  );
}

/** A brand cell: the logo alone; pressing it does nothing. It lies below the first screen. */
export function BrandCell({ brand }: { brand: BrandRecord }) {
  const { height } = useWindowMetrics();
  return (
    <PlainView style={styles.brand}>
      <Picture uri={serverImage(brand.logo_path)} width="80%" height={height / 11} lazy />
    </PlainView>
  );
}

const styles = StyleSheet.create({
  category: { width: '25%', alignItems: 'center', paddingVertical: 6 },
  categoryName: { marginTop: 4, ...type.note, color: colours.price },
  brand: { width: '33.333%', alignItems: 'center', paddingVertical: 6 },
});
