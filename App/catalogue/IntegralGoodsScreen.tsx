import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NotificationBus } from '../core/bus';
import { AppConfig } from '../core/config';
import { useStandardHeader } from '../core/navigation/headers';
import type { ScreenProps } from '../core/navigation/routes';
import type { GoodsRecord } from '../core/records/goods';
import { useLoginGuard } from '../core/store/loginGuard';
import { colours, spacing } from '../core/theme';
import { usePagedLoad, WHOLE_LIST } from '../core/paging/usePagedLoad';
import { LoadView } from '../core/widgets/LoadView';
import { getIntegralGoods } from './api';
import { BuyIntegralGoods } from './BuyIntegralGoods';
import { HIT_PAGING, SearchBox, SearchHits } from './SearchBox';
import { pointsLeft, pointsLine } from './points';
import { useSpecPanelHost } from './useSpecPanelHost';

const GUARD = { signs: false, form: 'push' } as const;

/**
 * The points goods: a list of all of them in pages of 8, or every hit of the keyword typed in one
 * list; a row opens the points panel. Only the answers for what the field holds now are applied;
 * a list whose first answer failed is removed silently.
 */
export default function IntegralGoodsScreen({ navigation, route }: ScreenProps<'IntegralGoods'>) {
  useStandardHeader(navigation, '积分商品');
  useLoginGuard(navigation, GUARD);
  const [text, setText] = useState('');
  const pages = usePagedLoad((page) => getIntegralGoods(text, page), [text], {
    ...HIT_PAGING,
    pageSize: text === '' ? AppConfig._pageSize : WHOLE_LIST,
  });
  const [goodsData, setGoodsData] = useState<GoodsRecord | null>(null);
  const [score, setScore] = useState(route.params.score);
  const { addtocarshow, showPanel } = useSpecPanelHost('closeCell1');

  // An exchange spends points: the figure the panel compares with follows.
  useEffect(() => {
    const subscription = NotificationBus.subscribe('updateIntegral', ({ score: spent }) => setScore((shown) => pointsLeft(shown, spent)));
    return () => subscription.remove();
  }, []);

  const openPanel = (row: GoodsRecord) => {
    setGoodsData(row);
    showPanel();
  };

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <SearchBox value={text} onChangeText={setText} onBrand={false} />
      </View>
      <LoadView load={pages.load}>
        {() => (pages.failure ? null : <SearchHits testID="points-list" pages={pages} onOpen={openPanel} priceText={pointsPrice} />)}
      </LoadView>
      <BuyIntegralGoods visible={addtocarshow} goodsData={goodsData} id={goodsData?.id ?? 0} navigation={navigation} score={score} />
    </View>
  );
}

const pointsPrice = (row: GoodsRecord) => pointsLine(row.price, row.unit);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  bar: { flexDirection: 'row', backgroundColor: colours.surface, paddingHorizontal: spacing.m, paddingVertical: spacing.s },
});
