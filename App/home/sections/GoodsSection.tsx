import React, { useCallback, useState } from 'react';
import { type ImageSourcePropType, StyleSheet } from 'react-native';
import { PlainView } from '../../core/primitives';
import type { ApiResult } from '../../core/http/request';
import { navigate } from '../../core/navigation/navigate';
import type { GoodsRecord } from '../../core/records/goods';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import hotImage from '../../Image/hot';
import lowImage from '../../Image/low';
import { getHotGoods, getLowpriceGoods, type HomeOperation } from '../api';
import { GoodsList } from './GoodsList';
import { type SectionProps, useEarlyAnswer, useReload, useSectionList } from './section';
import { SectionHeading } from './SectionHeading';

interface GoodsSectionKind {
  route: 'LowGoods' | 'HotGoods';
  load: HomeOperation<GoodsRecord[]>;
  icon: ImageSourcePropType;
  heading: string;
  moreType: 'low' | 'hot';
  singleRow: boolean;
}

/** The goods of a result: a failure shows none. */
const goodsOf = (result: ApiResult<GoodsRecord[]>) => (result.kind === 'ok' ? result.data : []);

/**
 * A heading with "更多>" and the goods under it. These sections never alert: after a failure
 * they show the heading with no tiles.
 */
function GoodsSection({ kind, navigation, reloadKey }: SectionProps & { kind: GoodsSectionKind }) {
  const early = useEarlyAnswer(kind.load);
  const [goods, setGoods] = useSectionList<GoodsRecord[]>(early === undefined ? [] : goodsOf(early));
  const [loaded, setLoaded] = useState(early !== undefined);

  useReload(reloadKey, () =>
    void kind.load().then((result) => {
      setGoods(goodsOf(result));
      setLoaded(true);
    }),
  );

  const openMore = useCallback(() => navigate(navigation, 'MoreGoodsList', { type: kind.moreType }), [navigation, kind]);
  return (
    <PlainView style={[styles.section, !loaded && styles.raised]} testID={`section-${kind.route}`}>
      <SectionHeading
        icon={kind.icon}
        title={kind.heading}
        onMore={openMore}
      />
      <PlainView style={styles.grid}>
        {loaded ? <GoodsList data={goods} navigation={navigation} singleRow={kind.singleRow} /> : <LoadingOverlay />}
      </PlainView>
    </PlainView>
  );
}

const LOW: GoodsSectionKind = {
  route: 'LowGoods',
  load: getLowpriceGoods,
  icon: lowImage,
  heading: '低价商品',
  moreType: 'low',
  singleRow: false,
};
const HOT: GoodsSectionKind = {
  route: 'HotGoods',
  load: getHotGoods,
  icon: hotImage,
  heading: '热销商品',
  moreType: 'hot',
  singleRow: true,
};

/** Low-price goods, wrapping two to a row. */
export const LowGoodsSection = (props: SectionProps) => <GoodsSection kind={LOW} {...props} />;
/** Hot goods, in one row that does not wrap. */
export const HotGoodsSection = (props: SectionProps) => <GoodsSection kind={HOT} {...props} />;

const styles = StyleSheet.create({
  section: { marginTop: 10 },
  // The overlay is placed for the whole screen and reaches over the sections below.
  raised: { zIndex: 2 },
  grid: { marginTop: 10 },
});
