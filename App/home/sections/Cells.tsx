import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../core/widgets/Picture';
import type { BrandRecord, CategoryRecord } from '../../core/records/catalogue';
import { brandCellOf, categoryCellOf, cellStyles } from './cellContent';
import type { HomeNavigation } from './section';

/** A category cell of the home grid. */
export function CategoryCell(props: { category: CategoryRecord; navigation: HomeNavigation; location: string }) {
  const cell = categoryCellOf(props.category, props.navigation, props.location);
  return (
    <Pressable style={styles.category} onPress={cell.open} accessibilityRole="button">
      <Picture uri={cell.uri} width="70%" height={cell.pictureHeight} />
      <Text style={styles.categoryName} numberOfLines={1}>
        {cell.name}
      </Text>
    </Pressable>
  );
}

/** A brand cell of the home grid. */
export function BrandCell({ brand }: { brand: BrandRecord }) {
  const cell = brandCellOf(brand);
  return (
    <View style={styles.brand}>
      <Picture uri={cell.uri} width="80%" height={cell.pictureHeight} />
    </View>
  );
}

const styles = StyleSheet.create(cellStyles);
