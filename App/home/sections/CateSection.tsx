import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../../core/alert';
import { AppConfig, serverImage } from '../../core/config';
import { navigate } from '../../core/navigation/navigate';
import { Picture } from '../../core/widgets/Picture';
import { getFirstCate } from '../api';
import { bareList, textOf } from '../replies';
import { type SectionProps, useEarlyAnswer, useReload, useSectionList } from './section';

interface CategoryRecord {
  id: string | number;
  path: unknown;
  cate_name: unknown;
}

/** The first-level categories, four to a row, each leading to the category browser. */
export function CateSection({ navigation, reloadKey, location }: SectionProps & { location: string }) {
  const early = useEarlyAnswer(getFirstCate);
  const [categories, setCategories] = useSectionList<CategoryRecord[]>(early === undefined ? [] : bareList<CategoryRecord>(early));

  useReload(reloadKey, () =>
    getFirstCate((reply) => setCategories(bareList<CategoryRecord>(reply)), () => showAlert('网络错误')),
  );

  // The grid is drawn again only for a new list or a new area name, not for every home redraw.
  const cells = useMemo(() => {
    const imageHeight = AppConfig.window.height / 11;
    return categories.map((c, index) => (
      <Pressable
        key={`${textOf(c.id)}:${index}`}
        style={styles.cell}
        onPress={() => navigate(navigation, 'MyCate', { id: c.id, location })}
        accessibilityRole="button"
      >
        <Picture uri={serverImage(textOf(c.path))} width="70%" height={imageHeight} />
        <Text style={styles.name} numberOfLines={1}>
          {textOf(c.cate_name)}
        </Text>
      </Pressable>
    ));
  }, [categories, location, navigation]);
  return (
    <View style={styles.grid} testID="section-Cate">
      {cells}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#ffffff', marginTop: 10, paddingVertical: 6 },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 6 },
  name: { marginTop: 4, fontSize: 13, lineHeight: 18, color: '#ee121a' },
});
