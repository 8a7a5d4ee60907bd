/*
 * Draws the shopping cart and runs its loading, selection, deletion and checkout. Lines, selection
 * and totals live in the shared cart store, while the component keeps only what concerns its own
 * requests: which view is shown, whether a reload failed and which lines are being deleted. A load
 * runs when login keys are there and again on the 'updateCar' and 'fresh_car' events. Taps in the
 * rows go through one set of handlers to the store, and the list and the bottom bar each read from
 * it what they draw. Checkout and bulk deletion read the store at the moment of the press.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { NETWORK_ERROR } from '../core/http';
import { useOnePress } from '../core/hooks/useOnePress';
import { navigate } from '../core/navigation/navigate';
import type { SelectedCartLine, TabScreenProps } from '../core/navigation/routes';
import type { Id } from '../core/records/fields';
import { useLoginGuard, type LoginKeys } from '../core/store/loginGuard';
import { colours, spacing, type } from '../core/theme';
import { Icon } from '../core/widgets/Icon';
import { FailureView } from '../core/widgets/LoadView';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { TitleBar } from '../core/widgets/TitleBar';
import renzhengImage from '../Image/renzheng';
import { deleteAllItems, deleteCartGoods } from './api';
import { CartBar } from './CartBar';
import { CartGroupHeader, CartLineRow, lineProblem, type LineHandlers } from './CartRows';
import { CartContext, cartStore, changeShopCount, get_list, selectAll, selectAllcate, selectOne, useCartDispatch, useCartSelector } from './CartStore';
import type { CartGroup, CartLine } from './records';

type Props = TabScreenProps<'Car'>;
/**
 * Kept outside the component so that the guard hook receives the same object on each render.
 */
const GUARD = { signs: true, form: 'reset' } as const;

/** The cart tab, drawn from the cart store that outlives it. */
export default function CarScreen(props: Props) {
  // Cart is a component of its own because its hooks must run below this provider; a component
  // cannot read a context it provides itself.
  return (
    <Provider store={cartStore} context={CartContext}>
      <Cart {...props} />
    </Provider>
  );
}

/** What the screen shows: the overlay before the first answer, then the lines, the empty cart, or why it could not load. */
type Shown = 'loading' | 'lines' | 'empty' | 'failed';

function Cart({ navigation }: Props) {
  const keys = useLoginGuard(navigation, GUARD);
  const dispatch = useCartDispatch();
  // The only store value this component subscribes to. Totals and lines are read further down or
  // on demand, so a quantity tap does not redraw the whole screen.
  const allDel = useCartSelector((s) => s.all_del);
  const [shown, setShown] = useState<Shown>('loading');
  const [reloadFailed, setReloadFailed] = useState(false);
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());
  // The ref and the state above hold the same ids for different uses. The ref changes at once, so
  // a second tap is stopped even before a redraw; the state is what disables the button.
  const deletingRef = useRef(new Set<string>());

  // Loads the cart and chooses the view from the answer. It changes local state only after the
  // store has handled the request, and it depends on dispatch alone, so its identity does not
  // change with each render and restart the effect below.
  const load = useCallback(
    async (signed: LoginKeys) => {
      const { result, latest } = await dispatch(get_list(false, true, signed, 1));
      // Two events in a row start two loads. The one that is no longer the latest leaves the view
      // alone, so it cannot undo what the newer one decides.
      if (!latest) return;
      // An answer with no groups and a refusal both give the empty cart.
      if (result.kind === 'ok' && result.data.goods.length > 0) setShown('lines');
      else if (result.kind === 'ok' || result.kind === 'refused') setShown('empty');
      else setShown((now) => (now === 'loading' || now === 'failed' ? 'failed' : now));
      // Any other outcome clears the flag. It is also set when the first load fails, but the
      // banner is then held back because the failure view already gives the message and a retry.
      setReloadFailed(result.kind === 'network' || result.kind === 'badData');
    },
    [dispatch],
  );

  // Without keys nothing is requested and nothing is listened for. When the keys change, the old
  // subscriptions are removed before new ones are made, so no event loads with outdated keys.
  useEffect(() => {
    if (!keys) return;
    void load(keys);
    const reload = () => void load(keys);
    const subscriptions = [NotificationBus.subscribe('updateCar', reload), NotificationBus.subscribe('fresh_car', reload)];
    return () => subscriptions.forEach((s) => s.remove());
  }, [keys, load]);

  // Deletes one line, then reloads instead of removing it locally, so the cart shown is what the
  // server answers.
  const deleteLine = useCallback(
    async (line: CartLine) => {
      const id = String(line.id);
      if (!keys || deletingRef.current.has(id)) return;
      deletingRef.current.add(id);
      // A copy is needed because React compares state by identity; passing the same mutated set
      // would cause no redraw.
      setDeleting(new Set(deletingRef.current));
      const result = await deleteCartGoods(keys, line.id);
      // Done for a failed answer too, otherwise the line's button would stay disabled and its
      // delete could not be tried again.
      deletingRef.current.delete(id);
      setDeleting(new Set(deletingRef.current));
      if (result.kind === 'ok') {
        // Awaited so that the success message comes after the reload has finished. A failed delete
        // skips the reload.
        await load(keys);
        showAlert('删除成功');
      } else showAlert(result.kind === 'network' ? NETWORK_ERROR : '删除失败');
    },
    [keys, load],
  );

  // Memoised because the rows are compared by their props: a new object on each render would
  // redraw all of them. Selection and count go straight to the store; only the delete talks to the
  // server from here.
  const handlers = useMemo<LineHandlers>(
    () => ({
      onSelectGroup: (cateId: Id, on: boolean) => dispatch(selectAllcate(cateId, on)),
      onSelectLine: (cateId: Id, lineId: Id, on: boolean) => dispatch(selectOne(cateId, lineId, on)),
      onCount: (plus: boolean, lineId: Id) => dispatch(changeShopCount(plus, lineId)),
      onDelete: (line: CartLine) => void deleteLine(line),
    }),
    [dispatch, deleteLine],
  );

  const deleteSelected = useOnePress(async () => {
    // Read when the confirmation is pressed, not when the question is asked, so the ids are those
    // selected at that moment.
    const ids = cartStore.getState().selectShopArr.map((line) => line.id);
    // Possible because the button outlives the selection: after select all, each line can be
    // deselected again while the flag stays set.
    if (ids.length === 0) return showAlert('请选择要删除的商品');
    if (!keys) return;
    const result = await deleteAllItems(keys, ids);
    if (result.kind === 'ok') {
      await load(keys);
      showAlert('删除成功');
    } else showAlert(result.kind === 'network' ? NETWORK_ERROR : '删除失败');
  });

  const askDeleteAll = () =>
    showAlert('确认全部删除', { buttons: [{ text: '取消', style: 'cancel' }, { text: '确认', onPress: deleteSelected.run }] });

  // Reads the selection and totals from one snapshot of the store, so the goods, total and count
  // given to the order screen belong together.
  const gopay = () => {
    const { totalgoods, selectShopArr, totalMoney } = cartStore.getState();
    if (totalgoods === 0) return showAlert('你还没有选中商品');
    // Each selected line in order, as the order would be checked: its minimum, then its stock.
    const problem = selectShopArr.map(lineProblem).find((p) => p !== null);
    // Only the first problem is shown. With 2 pieces of a minimum of 5 in the first line and 3
    // pieces of a stock of 2 in the second, the user sees the minimum of 5. Without a problem find
    // gives undefined and the order goes on.
    if (problem) return showAlert(problem);
    navigate(navigation, 'SubmitOrder', { goods: selectShopArr as SelectedCartLine[], total: totalMoney, num: totalgoods });
  };

  const hasLines = shown === 'lines';
  // The views exclude each other through shown. The bar also appears under the empty cart, where
  // pressing pay only gives the hint that nothing is selected.
  return (
    <View style={styles.page} testID="tab-body-Car">
      <TitleBar
        title="购物车"
        backGdColor={colours.surface}
        rightText={hasLines && allDel ? '全部删除' : undefined}
        color={colours.text}
        callBackClickCell={hasLines && allDel ? askDeleteAll : undefined}
      />
      <View style={styles.strip}>
        <Icon source={renzhengImage} width={16} height={16} />
        <Text style={styles.stripText}>保障交易过程安全放心</Text>
      </View>
      {reloadFailed && shown !== 'failed' ? <ReloadBanner onRetry={() => keys && void load(keys)} /> : null}
      {shown === 'loading' ? <LoadingOverlay /> : null}
      {shown === 'failed' ? <FailureView message={NETWORK_ERROR} onRetry={() => keys && void load(keys)} /> : null}
      {shown === 'empty' ? <EmptyCart onShop={() => navigate(navigation, 'Top')} /> : null}
      {hasLines ? <LineList handlers={handlers} deleting={deleting} /> : null}
      {hasLines || shown === 'empty' ? (
        <TotalsBar hasLines={hasLines} onSelectAll={(on) => dispatch(selectAll(on))} onPay={gopay} />
      ) : null}
    </View>
  );
}

/**
 * Each variant declares the other's field as undefined, so testing item.group is enough for the
 * compiler to know which record is there.
 */
type Row = { key: string; group: CartGroup; line?: undefined } | { key: string; line: CartLine; group?: undefined };

/**
 * The groups' headers and lines as one list of rows, so that only the rows on screen are drawn
 * and a change redraws the changed row alone (rows are memoised on their records).
 */
function LineList({ handlers, deleting }: { handlers: LineHandlers; deleting: ReadonlySet<string> }) {
  const groups = useCartSelector((s) => s.ShopDate.goods);
  const rows = useMemo(
    () => groups.flatMap((group): Row[] => [{ key: `g${group.id}`, group }, ...group.title.map((line) => ({ key: `l${line.id}`, line }))]),
    [groups],
  );
  // Changes whenever the deleting set does, which makes the list draw its rows again. Each row
  // receives only its own boolean, so the memoised rows whose value is unchanged are skipped. The
  // id is turned into a string because the set holds strings.
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.group ? (
        <CartGroupHeader group={item.group} handlers={handlers} />
      ) : (
        <CartLineRow line={item.line} handlers={handlers} deleting={deleting.has(String(item.line.id))} />
      ),
    [handlers, deleting],
  );
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      testID="cart-list"
    />
  );
}

/** The bottom bar, redrawn by the totals alone. Without lines it shows 0 and no select-all box. */
function TotalsBar({ hasLines, onSelectAll, onPay }: { hasLines: boolean; onSelectAll: (on: boolean) => void; onPay: () => void }) {
  // Three separate selectors, each giving a single value, so the bar is redrawn only when one of
  // them differs. One selector building an object would give a new one each time.
  const isSelectAll = useCartSelector((s) => s.isSelectAll);
  const totalMoney = useCartSelector((s) => s.totalMoney);
  const totalgoods = useCartSelector((s) => s.totalgoods);
  return (
    <CartBar
      withSelectAll={hasLines}
      isSelectAll={isSelectAll}
      totalMoney={hasLines ? totalMoney : '0'}
      totalgoods={hasLines ? totalgoods : 0}
      onSelectAll={() => onSelectAll(!isSelectAll)}
      onPay={onPay}
    />
  );
}

function EmptyCart({ onShop }: { onShop: () => void }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>没有宝贝哦，不如去添加宝贝哦</Text>
      <Pressable style={styles.shopButton} onPress={onShop} accessibilityRole="button">
        <Text style={styles.shopText}>去购物</Text>
      </Pressable>
    </View>
  );
}

/** A reload that failed: the cart shown stays, with the reason and a way to load it again. */
function ReloadBanner({ onRetry }: { onRetry: () => void }) {
  // The text is the network message for unreadable answers as well, since the flag does not keep
  // which of the two occurred.
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite" testID="cart-reload-failed">
      <Text style={styles.bannerText}>{NETWORK_ERROR}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry}>
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.m, height: 32, gap: spacing.xs },
  stripText: { ...type.note, color: colours.brand },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.l },
  emptyText: { ...type.subhead, color: colours.textMuted },
  shopButton: { backgroundColor: colours.brand, borderRadius: 4, paddingHorizontal: 28, height: 40, justifyContent: 'center' },
  shopText: { ...type.title, color: colours.onBrand },
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colours.surface, height: 36, gap: spacing.m },
  bannerText: { ...type.body, color: colours.danger },
  retry: { paddingHorizontal: spacing.m, paddingVertical: spacing.xs, borderRadius: 4, backgroundColor: colours.brand },
  retryText: { ...type.note, color: colours.onBrand },
});
