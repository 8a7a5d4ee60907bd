import React, { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { PlainView } from '../../core/primitives';
import { showAlert } from '../../core/alert';
import { NETWORK_ERROR, type ApiResult } from '../../core/http/request';
import { navigate } from '../../core/navigation/navigate';
import type { BrandRecord } from '../../core/records/catalogue';
import { colours } from '../../core/theme';
import { getBrands } from '../api';
import { BrandCell } from './Cells';
import { type SectionProps, useEarlyAnswer, useReload, useSectionList } from './section';
import { SectionHeading } from './SectionHeading';

/** The brands of a result; null (the section left out) for any answer but "T". */
const brandsOf = (result: ApiResult<BrandRecord[]>) => (result.kind === 'ok' ? result.data : null);

/** The brand logos, three to a row; on any answer but "T" the whole section is left out. */
export function BrandSection({ navigation, reloadKey }: SectionProps) {
  const early = useEarlyAnswer(getBrands);
  const [brands, setBrands] = useSectionList<BrandRecord[] | null>(early === undefined ? null : brandsOf(early));

  useReload(reloadKey, () =>
    void getBrands().then((result) => {
      // A dropped connection says so and keeps what is shown.
      if (result.kind === 'network') showAlert(NETWORK_ERROR);
      else setBrands(brandsOf(result));
    }),
  );

  const openList = useCallback(() => navigate(navigation, 'BrandList'), [navigation]);
  // Drawn again only for a new list, not for every home redraw.
  const logos = useMemo(() => brands?.map((b, index) => <BrandCell key={`${b.id}:${index}`} brand={b} />), [brands]);

  if (brands === null) return null;
  return (
    <PlainView style={styles.section} testID="section-Brand">
      <SectionHeading title="品牌专区" onMore={openList} />
      <PlainView style={styles.grid}>{logos}</PlainView>
    </PlainView>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 10, backgroundColor: colours.surface },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 6 },
});
