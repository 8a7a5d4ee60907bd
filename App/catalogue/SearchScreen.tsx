/*
 * Ties a search field, a paged list of hits and the add-to-cart panel together. The text in the
 * field drives the paged load, LoadView receives its load state, and SearchHits draws its rows. A
 * pressed row goes through openPanel into goodsData, which the panel reads.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppConfig } from '../core/config';
import { useHeaderOptions } from '../core/navigation/headers';
import { goBack } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { usePagedLoad } from '../core/paging/usePagedLoad';
import { LoadView } from '../core/widgets/LoadView';
import { AddToCar } from './AddToCar';
import { searchGoods } from './api';
import { ListFailure, NoGoods } from './ListNotes';
import { HIT_PAGING, SearchBox, SearchHits } from './SearchBox';
import type { GoodsRecord } from '../core/records/goods';
import { useSpecPanelHost } from './useSpecPanelHost';
import { colours, type } from '../core/theme';

/**
 * Search as you type over all goods; a hit opens the specification panel here. Every change of the
 * field asks for page 1 of its keyword, and only the answers for the keyword in the field are
 * applied. An "F" removes the list silently; a failure keeps the rows shown and says so above them.
 */
export default function SearchScreen({ navigation }: ScreenProps<'Search'>) {
  const [text, setText] = useState('');
  // The page size must be the limit searchGoods sends, and both take it from AppConfig._pageSize;
  // with another number a full page could pass for a short one. It stands after the spread so that
  // it wins over a pageSize in HIT_PAGING.
  const pages = usePagedLoad((page) => searchGoods(text, page), [text], { ...HIT_PAGING, pageSize: AppConfig._pageSize });
  // Null until a first hit is opened, and the panel gets id 0 meanwhile. Nothing here sets it back
  // to null, so the last row opened stays.
  const [goodsData, setGoodsData] = useState<GoodsRecord | null>(null);
  const { addtocarshow, showPanel } = useSpecPanelHost();
  const insets = useSafeAreaInsets();

  // With the header hidden, the bar pads itself below the status area: an inset of 44 gives 52.
  useHeaderOptions(navigation, () => ({ headerShown: false }));

  const openPanel = (row: GoodsRecord) => {
    setGoodsData(row);
    showPanel();
  };
  // A failure of another kind than 'refused' also passes null as the empty note, so a failed
  // search is not reported as having no goods.
  const { failure } = pages;

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <SearchBox value={text} onChangeText={setText} onBrand autoFocus />
        <Pressable onPress={() => goBack(navigation)} hitSlop={8} style={styles.cancel} accessibilityRole="button">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      <LoadView load={pages.load}>
        {() =>
          failure?.kind === 'refused' ? null : (
            <SearchHits
              testID="search-list"
              pages={pages}
              onOpen={openPanel}
              header={failure ? <ListFailure onRetry={() => void pages.reload()} /> : null}
              empty={failure ? null : <NoGoods />}
            />
          )
        }
      </LoadView>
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
