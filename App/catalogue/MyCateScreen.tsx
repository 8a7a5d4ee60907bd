import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { AppConfig } from '../core/config';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack, navigate } from '../core/navigation/navigate';
import { NETWORK_ERROR } from '../core/http/request';
import type { ScreenProps } from '../core/navigation/routes';
import { FailureView } from '../core/widgets/LoadView';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { Images } from '../Image';
import { BrandBar } from './BrandBar';
import { index, login, press_brand, press_c_cate, s_more, type Thunk } from './categoryActions';
import { CategoryContext, categoryStore, useCategoryDispatch, useCategorySelector, useCategoryStore } from './CategoryStore';
import { CateTabs } from './CateTabs';
import { GoodsRow, RowSeparator } from './GoodsRow';
import { SecondLevelColumn } from './SecondLevelColumn';
import { colours } from '../core/theme';

type Props = ScreenProps<'MyCate'>;

/** The category browser, drawn from the category store that outlives it. */
export default function MyCateScreen(props: Props) {
  return (
    <Provider store={categoryStore} context={CategoryContext}>
      <CategoryBrowser {...props} />
    </Provider>
  );
}

/** The first further page of the goods list; the counter starts here again on every new selection. */
const FIRST_MORE_PAGE = 2;

function CategoryBrowser({ navigation, route }: Props) {
  const dispatch = useCategoryDispatch();
  const store = useCategoryStore();
  const state = useCategorySelector((s) => s);
  const [loaded, setLoaded] = useState(false);
  const morePage = useRef(FIRST_MORE_PAGE);
  const selection = useRef(0);
  const loadingMore = useRef(false);

  useStandardHeader(navigation, '分类', () => ({
    headerRight: () => (
      <Pressable onPress={() => navigate(navigation, 'Search')} hitSlop={10} style={styles.search} accessibilityLabel="搜索" accessibilityRole="button">
        <Image source={Images['search.png']} style={styles.searchIcon} resizeMode="contain" />
      </Pressable>
    ),
  }));

  /** A new tab, second-level category or brand: the goods start again from the first page. */
  const select = (action: Thunk) => {
    selection.current += 1;
    morePage.current = FIRST_MORE_PAGE;
    dispatch(action);
  };

  useEffect(() => {
    const subscription = store.subscribe(() => setLoaded(true));
    select(index(route.params.id));
    return subscription;
    // The browser opens once per visit, with the category it was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = () => {
    const { MoreFresh, p_id, cate_id, brand_id } = store.getState();
    if (!MoreFresh || loadingMore.current || p_id === undefined) return;
    loadingMore.current = true;
    const current = selection.current;
    dispatch(s_more(p_id, cate_id ?? 0, brand_id ?? 0, morePage.current)).then((outcome) => {
      loadingMore.current = false;
      if (outcome === 'appended' && current === selection.current) morePage.current += 1;
    });
  };

  if (!loaded) return <LoadingOverlay />;
  // A first visit whose opening failed has nothing to show: say so, with a way to try again.
  if (!state.isSuccess && state.p_cate_item.length === 0) {
    return <FailureView message={NETWORK_ERROR} onRetry={() => select(index(route.params.id))} onBack={() => goBack(navigation)} />;
  }
  const { width } = AppConfig.window;
  const columnWidth = width / 5 + 10;
  return (
    <View style={styles.page}>
      <CateTabs tabs={state.p_cate_item} current={state.p_id} onPress={(id) => select(login(id))} />
      <View style={styles.body}>
        <SecondLevelColumn items={state.cate_items} current={state.cate_id} width={columnWidth} onPress={(id) => select(press_c_cate(id))} />
        <View style={styles.right}>
          <BrandBar
            brands={state.brand_item}
            brandId={state.brand_id}
            onPress={(brandId) => select(press_brand(state.p_id ?? 0, brandId, state.cate_id ?? 0))}
          />
          <FlatList
            testID="cate-goods-list"
            data={state.goods_item}
            keyExtractor={(row, i) => String(row.id) + ':' + i}
            renderItem={({ item }) => (
              <GoodsRow goods={item} pictureSize={width / 5} onPress={() => navigate(navigation, 'GoodsDetails', { id: item.id })} />
            )}
            ItemSeparatorComponent={RowSeparator}
            onEndReached={loadMore}
            onEndReachedThreshold={0.5}
            initialNumToRender={8}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  body: { flex: 1, flexDirection: 'row' },
  right: { flex: 1 },
  search: { paddingHorizontal: 15, justifyContent: 'center' },
  searchIcon: { width: 15, height: 20 },
});
