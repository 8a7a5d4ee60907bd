import React, { useState, type ReactNode } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { useWindowMetrics } from '../core/config';
import { RefreshableList } from '../core/layout/RefreshableList';
import { LIST_END, PagesFooter } from '../core/paging/PagesFooter';
import type { PagedLoad } from '../core/paging/usePagedLoad';
import type { GoodsRecord } from '../core/records/goods';
import { colours, type } from '../core/theme';
import search2Image from '../Image/search2';
import { GoodsRow, RowSeparator } from './GoodsRow';

/** The rounded box with the search icon and the keyword field: white on the brand bar, grey on white. */
export function SearchBox({ value, onChangeText, onBrand, autoFocus = false }: { value: string; onChangeText: (text: string) => void; onBrand: boolean; autoFocus?: boolean }) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, onBrand ? styles.onBrand : styles.onSurface, focused && styles.focused]}>
      <Image source={search2Image} style={styles.searchIcon} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder="请输入关键字"
        placeholderTextColor={colours.textFaint}
        autoCorrect={false}
        returnKeyType="search"
        accessibilityLabel="搜索商品"
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </View>
  );
}

/**
 * How the hit lists page: a failure of the first page stays on the list (each screen says what it
 * shows for it), and a pull only shows the indicator for a second: the list is not loaded again,
 * except what failed.
 */
export const HIT_PAGING = { pull: 'indicator', indicatorMs: 1000, failure: 'list' } as const;

interface ListProps {
  testID: string;
  /** The list's pages (`HIT_PAGING`). */
  pages: PagedLoad<GoodsRecord>;
  onOpen: (row: GoodsRecord) => void;
  /** Above the rows (a failure's note). */
  header?: ReactNode;
  /** In place of rows when there are none. */
  empty?: ReactNode;
  /** Another price line than the yuan one (points goods). */
  priceText?: (row: GoodsRecord) => string;
}

/**
 * The hits under a search box: goods rows with the add icon, the next page as the end comes near
 * (its failure with "重试", "没有更多了" under the last of them), pull-to-refresh.
 */
export function SearchHits({ testID, pages, onOpen, header, empty, priceText }: ListProps) {
  const pictureSize = useWindowMetrics().width * 0.3;
  const { rows } = pages;
  return (
    <RefreshableList
      testID={testID}
      data={rows}
      keyExtractor={(row, i) => String(row.id) + ':' + i}
      renderItem={({ item }) => (
        <GoodsRow goods={item} pictureSize={pictureSize} withAddIcon priceText={priceText?.(item)} onPress={() => onOpen(item)} />
      )}
      ItemSeparatorComponent={RowSeparator}
      onEndReached={pages.loadMore}
      onEndReachedThreshold={0.5}
      refreshing={pages.refreshing}
      onRefresh={pages.refresh}
      ListHeaderComponent={<>{header}</>}
      ListEmptyComponent={<>{empty}</>}
      ListFooterComponent={<PagesFooter end={pages.end} onRetry={pages.retryMore} endText={rows.length > 0 ? LIST_END : undefined} />}
      initialNumToRender={8}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 32, borderRadius: 16, paddingHorizontal: 10 },
  onBrand: { backgroundColor: colours.surface },
  onSurface: { backgroundColor: colours.background },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  // The ring of a focused field is the rounded box's own (an outline follows the corners), not the
  // square one of the text field inside it.
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: colours.ink, outlineOffset: 1 },
  input: { flex: 1, height: 32, paddingVertical: 0, fontSize: type.body.fontSize, color: colours.text, outlineStyle: 'solid', outlineWidth: 0 },
});
