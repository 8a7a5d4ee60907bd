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
import { ListEnd, SearchBox, SearchHits } from './SearchBox';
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
  const loadingMore = useRef(false);
  const { addtocarshow, showPanel } = useSpecPanelHost();
  const insets = useSafeAreaInsets();

  useHeaderOptions(navigation, () => ({ headerShown: false }));

  const loadData = (k: string, onDone?: () => void) => {
    const { list, page } = startLoad(get(), k);
    set(list);
    void searchGoods(k, page).then((result) => {
      set(applyAnswer(get(), k, page, answerOf(result)));
      onDone?.();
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

  const loadMore = () => {
    if (get().chackMoreFlag === 0 || loadingMore.current) return;
    loadingMore.current = true;
    loadData(get().keywords, () => (loadingMore.current = false));
  };

  const openPanel = (row: GoodsRecord) => {
    setGoodsData(row);
    showPanel();
  };

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <SearchBox value={text} onChangeText={onChangeText} onBrand />
        <Pressable onPress={() => goBack(navigation)} hitSlop={8} style={styles.cancel} accessibilityRole="button">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      {!state.load ? (
        <LoadingOverlay />
      ) : state.dataSource === null ? null : (
        <SearchHits
          testID="search-list"
          rows={state.dataSource}
          onOpen={openPanel}
          onEndReached={loadMore}
          refreshing={refreshing}
          onRefresh={onRefresh}
          footer={state.chackMoreFlag === 0 && state.dataSource.length > 0 ? <ListEnd /> : null}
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
