import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { showAlert } from '../../core/alert';
import { navigate } from '../../core/navigation/navigate';
import { envelopeList, textOf } from '../replies';
import { getBrands } from '../api';
import type { BrandRecord } from './cellContent';
import { BrandCell } from './Cells';
import { type SectionProps, useEarlyAnswer, useReload, useSectionList } from './section';
import { SectionHeading } from './SectionHeading';

/** The brand logos, three to a row; on any answer but "T" the whole section is left out. */
export function BrandSection({ navigation, reloadKey }: SectionProps) {
  const early = useEarlyAnswer(getBrands);
  const [brands, setBrands] = useSectionList<BrandRecord[] | null>(early === undefined ? null : envelopeList<BrandRecord>(early));

  useReload(reloadKey, () => getBrands((reply) => setBrands(envelopeList<BrandRecord>(reply)), () => showAlert('网络错误')));

  const openList = useCallback(() => navigate(navigation, 'BrandList'), [navigation]);
  // Drawn again only for a new list, not for every home redraw.
  const logos = useMemo(() => brands?.map((b, index) => <BrandCell key={`${textOf(b.id)}:${index}`} brand={b} />), [brands]);

  if (brands === null) return null;
  return (
    <View style={styles.section} testID="section-Brand">
      <SectionHeading title="品牌专区" onMore={openList} />
      <View style={styles.grid}>{logos}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 10, backgroundColor: '#ffffff' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 6 },
});
