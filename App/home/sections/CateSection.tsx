import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { showAlert } from '../../core/alert';
import { getFirstCate } from '../api';
import { bareList, textOf } from '../replies';
import type { CategoryRecord } from './cellContent';
import { CategoryCell } from './Cells';
import { type SectionProps, useEarlyAnswer, useReload, useSectionList } from './section';

/** The first-level categories, four to a row, each leading to the category browser. */
export function CateSection({ navigation, reloadKey, location }: SectionProps & { location: string }) {
  const early = useEarlyAnswer(getFirstCate);
  const [categories, setCategories] = useSectionList<CategoryRecord[]>(early === undefined ? [] : bareList<CategoryRecord>(early));

  useReload(reloadKey, () =>
    getFirstCate((reply) => setCategories(bareList<CategoryRecord>(reply)), () => showAlert('网络错误')),
  );

  // The grid is drawn again only for a new list or a new area name, not for every home redraw.
  const cells = useMemo(
    () =>
      categories.map((c, index) => (
        <CategoryCell key={`${textOf(c.id)}:${index}`} category={c} navigation={navigation} location={location} />
      )),
    [categories, location, navigation],
  );
  return (
    <View style={styles.grid} testID="section-Cate">
      {cells}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#ffffff', marginTop: 10, paddingVertical: 6 },
});
