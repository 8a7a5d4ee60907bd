import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppConfig } from '../core/config';
import type { ApiResult } from '../core/http/request';
import { RefreshableList } from '../core/layout/RefreshableList';
import { useHeaderOptions } from '../core/navigation/headers';
import { goBack } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { Images } from '../Image';
import { AddToCar } from './AddToCar';
import { searchGoods } from './api';
import { GoodsRow, RowSeparator } from './GoodsRow';
import { applyAnswer, initialSearchList, startLoad, type SearchAnswer } from './searchList';
import type { GoodsRecord } from '../core/records/goods';
import { useLiveState } from '../core/hooks/useLiveState';
import { useSpecPanelHost } from './useSpecPanelHost';
import { colours, type } from '../core/theme';

/** How long a pull shows the refresh indicator (the list itself is not reloaded). */
const REFRESH_SHOWN_MS = 1000;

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
  const [refreshing, setRefreshing] = useState(false);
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

  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => setRefreshing(false), REFRESH_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);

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

  const pictureSize = AppConfig.window.width * 0.3;
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <View style={styles.box}>
          <Image source={Images['search2.png']} style={styles.searchIcon} />
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={onChangeText}
            placeholder="请输入关键字"
            placeholderTextColor={colours.textFaint}
            autoCorrect={false}
            returnKeyType="search"
          />
        </View>
        <Pressable onPress={() => goBack(navigation)} hitSlop={8} style={styles.cancel} accessibilityRole="button">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      {!state.load ? (
        <LoadingOverlay />
      ) : state.dataSource === null ? null : (
        <RefreshableList
          testID="search-list"
          data={state.dataSource}
          keyExtractor={(row, i) => String(row.id) + ':' + i}
          renderItem={({ item }) => <GoodsRow goods={item} pictureSize={pictureSize} withAddIcon onPress={() => openPanel(item)} />}
          ItemSeparatorComponent={RowSeparator}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          refreshing={refreshing}
          onRefresh={() => setRefreshing(true)}
          ListFooterComponent={
            state.chackMoreFlag === 0 && state.dataSource.length > 0 ? <Text style={styles.footer}>没有更多了</Text> : null
          }
          initialNumToRender={8}
          windowSize={7}
          removeClippedSubviews
        />
      )}
      <AddToCar visible={addtocarshow} goodsData={goodsData} id={goodsData?.id ?? 0} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colours.brand, paddingHorizontal: 10, paddingBottom: 8 },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 32, borderRadius: 16, backgroundColor: colours.surface, paddingHorizontal: 10 },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  input: { flex: 1, height: 32, paddingVertical: 0, fontSize: type.body.fontSize, color: colours.text },
  cancel: { paddingLeft: 12, paddingRight: 4, justifyContent: 'center' },
  cancelText: { ...type.title, color: colours.onBrand },
  // The footer's line is as high as a short row.
  footer: { textAlign: 'center', ...type.small, lineHeight: 36, color: colours.textFaint },
});
