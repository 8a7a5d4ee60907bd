/*
 * Shows the saved addresses, lets the user search them by keyword, and leads to the add and edit
 * form. The login guard supplies the keys that the requests and the form's route parameters need.
 * useLoad holds the whole list, while a search puts its answer in separate state that takes
 * precedence over that list for as long as it is not null. A shared counter numbers the searches
 * so that a slow answer cannot replace a newer one. The 'updateList' event empties the search box
 * and loads the whole list again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { NotificationBus } from '../core/bus';
import { notYet } from '../core/hooks/notYet';
import { useLoad } from '../core/hooks/useLoad';
import type { ApiResult } from '../core/http/request';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack, navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard } from '../core/store/loginGuard';
import { colours, sizes, spacing, type } from '../core/theme';
import { HeaderTextButton } from '../core/widgets/HeaderTextButton';
import { Icon } from '../core/widgets/Icon';
import { LoadView } from '../core/widgets/LoadView';
import { TextInputBox } from '../core/widgets/TextInputBox';
import editImage from '../Image/edit';
import search2Image from '../Image/search2';
import { getList, type AddressRecord } from './addressApi';
import { addressLine } from './addressForm';

/**
 * Kept outside the component so that the guard hook receives the same object on each render.
 */
const GUARD = { signs: true, form: 'push' } as const;

/**
 * The address book. Opened with a callback (order confirmation, the quick-order form) a tapped row
 * goes back to the caller with its id; opened without, rows only lead to their edit form.
 */
export default function AddressListScreen({ navigation, route }: ScreenProps<'AddressList'>) {
  const keys = useLoginGuard(navigation, GUARD);
  // Without keys the loader is notYet, so no request is built from missing login data. The keys
  // are a dependency because the loader has to run again once they are there.
  const load = useLoad(() => (keys ? getList(keys, '') : notYet<ApiResult<AddressRecord[]>>()), [keys]);
  const [keyword, setKeyword] = useState('');
  // Search answers found for the latest keyword; null shows the whole list.
  const [found, setFound] = useState<AddressRecord[] | null>(null);
  // Number of the newest search. It is a ref because answers arriving later must read the current
  // value, not the one from the render that sent them, and because raising it needs no redraw.
  const latest = useRef(0);

  // The keys are passed as a dependency because the button closes over them: it is absent while
  // they are null and puts their id into the route.
  useStandardHeader(
    navigation,
    '收货地址',
    () => ({
      headerRight: () =>
        keys ? <HeaderTextButton text=" 新增 " onPress={() => navigate(navigation, 'AddAddress', { type: 'add', userId: keys.id })} /> : null,
    }),
    [keys],
  );

  /** The whole list again; any search answer still on its way is dropped. */
  const showAll = () => {
    // Must move on even though no search is sent here. Otherwise an answer still under way would
    // find its own number current and put its rows over the whole list.
    latest.current++;
    setFound(null);
    void load.reload();
  };

  // Runs on each change of the text. The keyword is stored before any early return, since the
  // input is controlled and would otherwise lose what was typed.
  const search = (text: string) => {
    setKeyword(text);
    if (!keys) return;
    if (text === '') return showAll();
    // Typing two characters quickly sends searches 1 and 2. If answer 1 comes last, latest is
    // already 2, so 1 is ignored and the rows of 2 stay.
    const own = ++latest.current;
    void getList(keys, text).then((result) => {
      // An answer for an older keyword is dropped; a failed search shows no rows.
      if (own === latest.current) setFound(result.kind === 'ok' ? result.data : []);
    });
  };

  // The subscription below is made once and would keep the first render's showAll, with that
  // render's load. Refreshing the ref on each render lets the event reach the current one.
  const showAllRef = useRef(showAll);
  showAllRef.current = showAll;
  useEffect(() => {
    const subscription = NotificationBus.subscribe('updateList', () => {
      setKeyword('');
      showAllRef.current();
    });
    return () => subscription.remove();
  }, []);

  const pick = route.params?.callback;
  // Calls back before going back, so the caller has the id by the time this screen closes. Without
  // a callback, or for a record whose id is null, a tap does nothing.
  const choose = (address: AddressRecord) => {
    if (!pick || address.id === null) return;
    pick(address.id);
    goBack(navigation);
  };
  const add = () => keys && navigate(navigation, 'AddAddress', { type: 'add', userId: keys.id });
  const edit = (address: AddressRecord) => {
    if (keys && address.id !== null) navigate(navigation, 'AddAddress', { type: 'edit', address_id: address.id, userId: keys.id });
  };

  // An empty search answer is an empty array, not null, so it still hides the whole list. Row keys
  // join id and position: two records with a null id become 'null:0' and 'null:1' and stay
  // distinct.
  return (
    <View style={styles.page}>
      <View style={styles.searchBar}>
        <Icon source={search2Image} width={16} height={16} />
        <TextInputBox style={styles.searchInput} placeholder="请输入关键字" placeholderTextColor={colours.textFaint} value={keyword} onChangeText={search} />
      </View>
      <LoadView load={load} onBack={() => goBack(navigation)}>
        {(all) => (
          <FlatList
            data={found ?? all}
            keyExtractor={(a, index) => `${String(a.id)}:${index}`}
            renderItem={({ item }) => <AddressRow address={item} onPress={() => choose(item)} onEdit={() => edit(item)} />}
            // A search that finds nothing shows no rows; a book with no address at all says so.
            ListEmptyComponent={found === null ? <NoAddress onAdd={add} /> : null}
          />
        )}
      </LoadView>
    </View>
  );
}

function NoAddress({ onAdd }: { onAdd: () => void }) {
  return (
    <View style={styles.empty} testID="no-address">
      <Text style={styles.emptyText}>还没有收货地址</Text>
      <Pressable style={styles.addButton} onPress={onAdd} accessibilityRole="button">
        <Text style={styles.addText}>新增地址</Text>
      </Pressable>
    </View>
  );
}

/**
 * The edit button sits inside the pressable row. The innermost pressable takes the touch, so
 * tapping it opens the form without also choosing the address.
 */
function AddressRow({ address, onPress, onEdit }: { address: AddressRecord; onPress: () => void; onEdit: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      <View style={styles.rowText}>
        <Text style={styles.place}>{addressLine(address)}</Text>
        <Text style={styles.person}>{`${address.username} ${address.phone}`}</Text>
      </View>
      <Pressable onPress={onEdit} hitSlop={10} style={styles.edit} accessibilityRole="button" accessibilityLabel="编辑">
        <Icon source={editImage} width={20} height={20} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.s,
    paddingHorizontal: spacing.s,
    height: 36,
    borderRadius: 18,
    backgroundColor: colours.surface,
  },
  searchInput: { flex: 1, marginLeft: spacing.s, ...type.body, color: colours.text, paddingVertical: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.surface,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.m,
    borderBottomWidth: sizes.hairline,
    borderBottomColor: colours.line,
  },
  rowText: { flex: 1 },
  place: { ...type.subhead, color: colours.text },
  person: { ...type.body, color: colours.textMuted, marginTop: spacing.xs },
  edit: { paddingLeft: spacing.m },
  empty: { alignItems: 'center', paddingTop: 80, gap: spacing.l },
  emptyText: { ...type.subhead, color: colours.textMuted },
  addButton: { backgroundColor: colours.brand, borderRadius: 4, paddingHorizontal: 28, height: 40, justifyContent: 'center' },
  addText: { ...type.title, color: colours.onBrand },
});
