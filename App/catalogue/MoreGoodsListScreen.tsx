import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../core/config';
import { RefreshableList } from '../core/layout/RefreshableList';
import { standardHeader } from '../core/navigation/headers';
import { navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { moreGoods } from './api';
import { GoodsTile } from './GoodsTile';
import { readGoodsList } from './records';
import type { GoodsRecord } from './types';

const TITLES = { low: '低价商品', hot: '热销商品' } as const;
const MARGIN = 10;

/** The full list of low-price or hot goods as a two-column grid. */
export default function MoreGoodsListScreen({ navigation, route }: ScreenProps<'MoreGoodsList'>) {
  const { type } = route.params;
  const [goods, setGoods] = useState<GoodsRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  useLayoutEffect(() => navigation.setOptions(standardHeader(TITLES[type] ?? '', navigation)), [navigation, type]);

  const loadData = useCallback(() => {
    // The reply is a bare list; anything else shows no tiles, a failure an empty page.
    const done = (list: GoodsRecord[]) => {
      setGoods(list);
      setLoaded(true);
      setRefreshing(false);
    };
    moreGoods(type, (reply) => done(readGoodsList(reply) ?? []), () => done([]));
  }, [type]);

  useEffect(loadData, [loadData]);

  if (!loaded) return <LoadingOverlay />;
  const tileWidth = (AppConfig.window.width - MARGIN * 3) / 2;
  return (
    <View style={styles.page}>
      <RefreshableList
        testID="more-goods-list"
        data={goods}
        numColumns={2}
        keyExtractor={(row, i) => String(row.id) + ':' + i}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <GoodsTile goods={item} width={tileWidth} onPress={() => navigate(navigation, 'GoodsDetails', { id: item.id })} />
        )}
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          loadData();
        }}
        initialNumToRender={8}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingTop: MARGIN },
  columns: { justifyContent: 'space-between', paddingHorizontal: MARGIN },
});
