import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Provider, shallowEqual } from 'react-redux';
import { useWindowMetrics } from '../core/config';
import { showAlert } from '../core/alert';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack, navigate } from '../core/navigation/navigate';
import { NETWORK_ERROR } from '../core/http/request';
import type { ScreenProps } from '../core/navigation/routes';
import { FailureView } from '../core/widgets/LoadView';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import searchImage from '../Image/search';
import { BrandBar } from './BrandBar';
import { index, login, press_brand, press_c_cate, s_more, type SelectOutcome, type Thunk } from './categoryActions';
import { CategoryContext, categoryStore, useCategoryDispatch, useCategorySelector, useCategoryStore, type CategoryState } from './CategoryStore';
import { CateTabs } from './CateTabs';
import { GoodsRow, RowSeparator } from './GoodsRow';
import { NoGoods } from './ListNotes';
import { endOf, nextPage, withFailedPage, type PageCursor } from '../core/paging/pages';
import { PagesFooter } from '../core/paging/PagesFooter';
import { useLiveState } from '../core/hooks/useLiveState';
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

/** Every new selection's goods start again at their first page. */
const FIRST_PAGE: PageCursor = { page: 1, ended: false, moreFailed: false };

/** The part of the store the browser draws (the rest changes nothing on screen). */
const shown = (s: CategoryState) => ({
  isSuccess: s.isSuccess,
  p_cate_item: s.p_cate_item,
  p_id: s.p_id,
  cate_items: s.cate_items,
  cate_id: s.cate_id,
  brand_item: s.brand_item,
  brand_id: s.brand_id,
  goods_item: s.goods_item,
});

function CategoryBrowser({ navigation, route }: Props) {
  const dispatch = useCategoryDispatch();
  const store = useCategoryStore();
  const state = useCategorySelector(shown, shallowEqual);
  const { width } = useWindowMetrics();
  const [loaded, setLoaded] = useState(false);
  // Each answered selection draws a new list: the old one's end-reached mark would otherwise keep
  // a list of the same length from ever asking for its next page.
  const [listKey, setListKey] = useState(0);
  // The store says whether a further page may exist; this says which comes next and whether it failed.
  const { state: cursor, get: cursorNow, set: setCursor } = useLiveState<PageCursor>(() => FIRST_PAGE);
  const selection = useRef(0);
  const loadingMore = useRef(false);

  useStandardHeader(navigation, '分类', () => ({
    headerRight: () => (
      <Pressable onPress={() => navigate(navigation, 'Search')} hitSlop={10} style={styles.search} accessibilityLabel="搜索" accessibilityRole="button">
        <Image source={searchImage} style={styles.searchIcon} resizeMode="contain" />
      </Pressable>
    ),
  }));

  /** A new tab, second-level category or brand: the goods start again from the first page. */
  const select = (action: Thunk<Promise<SelectOutcome>>) => {
    selection.current += 1;
    setCursor(FIRST_PAGE);
    void dispatch(action).then((outcome) => {
      if (outcome === 'applied') setListKey((key) => key + 1);
      // With lists on screen the failure is told here; an empty first visit shows it in place of them.
      else if (store.getState().p_cate_item.length > 0) showAlert(NETWORK_ERROR);
    });
  };

  useEffect(() => {
    const subscription = store.subscribe(() => setLoaded(true));
    select(index(route.params.id));
    return subscription;
    // The browser opens once per visit, with the category it was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The next page as the list's end comes into view; `retry`: the footer's 重试 for a page that failed. */
  const loadMore = (retry = false) => {
    const { MoreFresh, p_id, cate_id, brand_id } = store.getState();
    const page = nextPage({ ...cursorNow(), ended: !MoreFresh }, retry);
    if (page === null || loadingMore.current || p_id === undefined) return;
    loadingMore.current = true;
    const current = selection.current;
    void dispatch(s_more(p_id, cate_id ?? 0, brand_id ?? 0, page)).then((outcome) => {
      loadingMore.current = false;
      if (current !== selection.current) return;
      if (outcome === 'appended') setCursor({ page, ended: false, moreFailed: false });
      // The list's end has been reached already and will not be reported again: the footer asks.
      if (outcome === 'failed') setCursor(withFailedPage(cursorNow()));
    });
  };

  if (!loaded) return <LoadingOverlay />;
  // A first visit whose opening failed has nothing to show: say so, with a way to try again.
  if (!state.isSuccess && state.p_cate_item.length === 0) {
    return <FailureView message={NETWORK_ERROR} onRetry={() => select(index(route.params.id))} onBack={() => goBack(navigation)} />;
  }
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
            key={listKey}
            testID="cate-goods-list"
            data={state.goods_item}
            keyExtractor={(row, i) => String(row.id) + ':' + i}
            renderItem={({ item }) => (
              <GoodsRow goods={item} pictureSize={width / 5} onPress={() => navigate(navigation, 'GoodsDetails', { id: item.id })} />
            )}
            ItemSeparatorComponent={RowSeparator}
            onEndReached={() => loadMore()}
            onEndReachedThreshold={0.5}
            ListEmptyComponent={state.isSuccess ? NoGoods : null}
            ListFooterComponent={<PagesFooter end={endOf(cursor)} onRetry={() => loadMore(true)} />}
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
