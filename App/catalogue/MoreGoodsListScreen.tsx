/*
 * Draws the goods that `moreGoods` returns for the route's `type` as a two-column grid. `useLoad`
 * holds the request and its rows, `LoadView` hands those rows to the grid, and a pull on the list
 * goes through `refresh`, which asks again through the same load.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useLoad } from '../core/hooks/useLoad';
import { RefreshableList } from '../core/layout/RefreshableList';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack, navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { colours } from '../core/theme';
import { GoodsTile, TILE_GAP } from '../core/widgets/GoodsTile';
import { LoadView } from '../core/widgets/LoadView';
import { moreGoods } from './api';

const TITLES = { low: '低价商品', hot: '热销商品' } as const;

/** The full list of low-price or hot goods as a two-column grid of goods tiles. */
export default function MoreGoodsListScreen({ navigation, route }: ScreenProps<'MoreGoodsList'>) {
  const { type } = route.params;
  // A `type` outside `TITLES` gives an empty header title instead of `undefined`.
  useStandardHeader(navigation, TITLES[type] ?? '');
  const load = useLoad(() => moreGoods(type), [type]);

  // A refresh that fails empties the page, as a failed first load would have.
  const refresh = async () => {
    // `reload` tells of a failure in the `kind` of its result, so the rows can be emptied only
    // after the wait.
    const result = await load.reload();
    if (result.kind !== 'ok') load.setData(() => []);
  };

  // The row index is part of each key so that a repeated id stays distinct: id 7 at rows 0 and 3
  // gives `7:0` and `7:3`.
  return (
    <LoadView load={load} onBack={() => goBack(navigation)}>
      {(goods) => (
        <View style={styles.page}>
          <RefreshableList
            testID="more-goods-list"
            data={goods}
            numColumns={2}
            keyExtractor={(row, i) => String(row.id) + ':' + i}
            columnWrapperStyle={styles.columns}
            contentContainerStyle={styles.content}
            renderItem={({ item }) => <GoodsTile goods={item} onPress={() => navigate(navigation, 'GoodsDetails', { id: item.id })} />}
            refreshing={load.refreshing}
            onRefresh={() => void refresh()}
            initialNumToRender={8}
          />
        </View>
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  content: { paddingTop: TILE_GAP },
  columns: { paddingLeft: TILE_GAP },
});
