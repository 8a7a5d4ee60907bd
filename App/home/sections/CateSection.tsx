import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { PlainView } from '../../core/primitives';
import { showAlert } from '../../core/alert';
import { NETWORK_ERROR } from '../../core/http/request';
import type { CategoryRecord } from '../../core/records/catalogue';
import { colours } from '../../core/theme';
import { getFirstCate } from '../api';
import { CategoryCell } from './Cells';
import { type SectionProps, useEarlyAnswer, useReload, useSectionList } from './section';

/** The first-level categories, four to a row, each leading to the category browser. */
export function CateSection({ navigation, reloadKey, location }: SectionProps & { location: string }) {
  const early = useEarlyAnswer(getFirstCate);
  const [categories, setCategories] = useSectionList<CategoryRecord[]>(early?.kind === 'ok' ? early.data : []);

  useReload(reloadKey, () =>
    void getFirstCate().then((result) => {
      if (result.kind === 'ok') setCategories(result.data);
      else showAlert(NETWORK_ERROR);
    }),
  );

  // The grid is drawn again only for a new list or a new area name, not for every home redraw.
  const cells = useMemo(
    () =>
      categories.map((c, index) => (
        <CategoryCell key={`${c.id}:${index}`} category={c} navigation={navigation} location={location} />
      )),
    [categories, location, navigation],
  );
  return (
    <PlainView style={styles.grid} testID="section-Cate">
      {cells}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colours.surface, marginTop: 10, paddingVertical: 6 },
});
