import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NotificationBus } from '../core/bus';
import { useLiveState } from '../core/hooks/useLiveState';
import { useStandardHeader } from '../core/navigation/headers';
import type { ScreenProps } from '../core/navigation/routes';
import type { GoodsRecord } from '../core/records/goods';
import { useLoginGuard } from '../core/store/loginGuard';
import { colours, spacing } from '../core/theme';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { LIST_END, PagesFooter } from '../core/paging/PagesFooter';
import { getIntegralGoods } from './api';
import { BuyIntegralGoods } from './BuyIntegralGoods';
import { SearchBox, SearchHits } from './SearchBox';
import { pointsLeft, pointsLine } from './points';
import { applyAnswer, initialPointsList, requestFor } from './pointsList';
import { useBriefRefresh } from './useBriefRefresh';
import { useSpecPanelHost } from './useSpecPanelHost';

const GUARD = { signs: false, form: 'push' } as const;

/**
 * The points goods: a list of all of them in pages of 8, or every hit of the keyword typed; a row
 * opens the points panel. Only the answer for what the field holds now is shown: an answer for a
 * keyword since changed or emptied is dropped.
 */
export default function IntegralGoodsScreen({ navigation, route }: ScreenProps<'IntegralGoods'>) {
  useStandardHeader(navigation, '积分商品');
  useLoginGuard(navigation, GUARD);
  const { state, get, set } = useLiveState(initialPointsList);
  const [text, setText] = useState('');
  const [goodsData, setGoodsData] = useState<GoodsRecord | null>(null);
  const [score, setScore] = useState(route.params.score);
  const { addtocarshow, showPanel } = useSpecPanelHost('closeCell1');
  const { refreshing, onRefresh } = useBriefRefresh();
  // Each change of the field starts a new round; a request of this round is out while `busy`.
  const round = useRef({ id: 0, keyword: '', busy: false });

  const loadData = (keyword: string, more: boolean) => {
    const id = more ? round.current.id : round.current.id + 1;
    round.current = { id, keyword, busy: true };
    const request = requestFor(get(), keyword, more);
    void getIntegralGoods(request.keyword, request.page).then((result) => {
      if (round.current.id !== id) return;
      round.current.busy = false;
      set(applyAnswer(get(), request, result.kind === 'ok' ? result.data : null));
    });
  };

  useEffect(() => {
    loadData('', false);
    // The first load runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An exchange spends points: the figure the panel compares with follows.
  useEffect(() => {
    const subscription = NotificationBus.subscribe('updateIntegral', ({ score: spent }) => setScore((shown) => pointsLeft(shown, spent)));
    return () => subscription.remove();
  }, []);

  const onChangeText = (keyword: string) => {
    setText(keyword);
    loadData(keyword, false);
  };

  const loadMore = () => {
    const { keyword, busy } = round.current;
    if (busy || keyword !== '' || get().chackMoreFlag === 0) return;
    loadData('', true);
  };

  const openPanel = (row: GoodsRecord) => {
    setGoodsData(row);
    showPanel();
  };

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <SearchBox value={text} onChangeText={onChangeText} onBrand={false} />
      </View>
      {!state.load ? (
        <LoadingOverlay />
      ) : state.dataSource === null ? null : (
        <SearchHits
          testID="points-list"
          rows={state.dataSource}
          onOpen={openPanel}
          onEndReached={loadMore}
          refreshing={refreshing}
          onRefresh={onRefresh}
          priceText={pointsPrice}
          footer={<Footer more={state.chackMoreFlag} failed={state.moreFailed} rows={state.dataSource.length} onRetry={loadMore} />}
        />
      )}
      <BuyIntegralGoods visible={addtocarshow} goodsData={goodsData} id={goodsData?.id ?? 0} navigation={navigation} score={score} />
    </View>
  );
}

const pointsPrice = (row: GoodsRecord) => pointsLine(row.price, row.unit);

/** Under the rows: "没有更多了" at the end, or a page that failed with "重试". */
function Footer({ more, failed, rows, onRetry }: { more: 0 | 1; failed: boolean; rows: number; onRetry: () => void }) {
  const end = failed ? 'failed' : more === 0 && rows > 0 ? 'end' : 'more';
  return <PagesFooter end={end} onRetry={onRetry} endText={LIST_END} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  bar: { flexDirection: 'row', backgroundColor: colours.surface, paddingHorizontal: spacing.m, paddingVertical: spacing.s },
});
