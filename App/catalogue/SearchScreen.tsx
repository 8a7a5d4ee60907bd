import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ApiResult } from '../core/http/request';
import { useHeaderOptions } from '../core/navigation/headers';
import { goBack } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { AddToCar } from './AddToCar';
import { searchGoods } from './api';
import { ListFailure, NoGoods } from './ListNotes';
import { SearchBox, SearchHits } from './SearchBox';
import { LIST_END, PagesFooter } from '../core/paging/PagesFooter';
import { applyAnswer, initialSearchList, startLoad, type SearchAnswer } from './searchList';
import type { GoodsRecord } from '../core/records/goods';
import { useLiveState } from '../core/hooks/useLiveState';
import { useBriefRefresh } from './useBriefRefresh';
import { useSpecPanelHost } from './useSpecPanelHost';
import { colours, type } from '../core/theme';

/** A refusal removes the list; a network failure or a reply of another shape keeps the rows. */
function answerOf(result: ApiResult<GoodsRecord[]>): SearchAnswer {
  if (result.kind === 'ok') return { kind: 'rows', rows: result.data };
  return result.kind === 'refused' ? { kind: 'refused' } : { kind: 'failed' };
}

/** Search as you type over all goods; a hit opens the specification panel here. */
export default function SearchScreen({ navigation }: ScreenProps<'Search'>) {
  const { state, get, set } = useLiveState(initialSearchList);
  const [text, setText] = useState('');
  const [goodsData, setGoodsData] = useState<GoodsRecord | null>(null);
  const { refreshing, onRefresh } = useBriefRefresh();
  // Only the answer to the latest request is applied: that request was for the keyword now in the
  // field (a keystroke) or for the next page of its list, so a late answer to an earlier keyword
  // or page is dropped.
  const latest = useRef({ serial: 0, answered: true });
  const { addtocarshow, showPanel } = useSpecPanelHost();
  const insets = useSafeAreaInsets();

  useHeaderOptions(navigation, () => ({ headerShown: false }));

  const loadData = (k: string) => {
    const { list, page } = startLoad(get(), k);
    const own = ++latest.current.serial;
    latest.current.answered = false;
    set(list);
    void searchGoods(k, page).then((result) => {
      if (own !== latest.current.serial) return;
      latest.current.answered = true;
      set(applyAnswer(get(), k, page, answerOf(result)));
    });
  };

  useEffect(() => {
    loadData('');
    // The first load runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = (k: string) => {
    setText(k);
    loadData(k);
  };

  // While a keyword's answer is out the list shown is not yet the field's: it has no next page.
  const loadMore = () => {
    if (get().chackMoreFlag === 0 || !latest.current.answered) return;
    loadData(get().keywords);
  };

  /** After a failure: the page that failed, for the keyword in the field. */
  const retry = () => loadData(get().keywords);

  const openPanel = (row: GoodsRecord) => {
    setGoodsData(row);
    showPanel();
  };

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <SearchBox value={text} onChangeText={onChangeText} onBrand autoFocus />
        <Pressable onPress={() => goBack(navigation)} hitSlop={8} style={styles.cancel} accessibilityRole="button">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      {!state.load ? (
        <LoadingOverlay />
      ) : state.dataSource === null && !state.failed ? null : (
        <SearchHits
          testID="search-list"
          rows={state.dataSource ?? []}
          onOpen={openPanel}
          onEndReached={loadMore}
          refreshing={refreshing}
          // A pull after a failure asks again; otherwise it only shows the indicator.
          onRefresh={state.failed ? retry : onRefresh}
          header={state.failed ? <ListFailure onRetry={retry} /> : null}
          empty={state.failed ? null : <NoGoods />}
          footer={<PagesFooter end={!state.failed && state.chackMoreFlag === 0 && (state.dataSource?.length ?? 0) > 0 ? 'end' : 'more'} onRetry={retry} endText={LIST_END} />}
        />
      )}
      <AddToCar visible={addtocarshow} goodsData={goodsData} id={goodsData?.id ?? 0} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colours.brand, paddingHorizontal: 10, paddingBottom: 8 },
  cancel: { paddingLeft: 12, paddingRight: 4, justifyContent: 'center' },
  cancelText: { ...type.title, color: colours.onBrand },
});
