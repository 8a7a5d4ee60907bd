/*
 * Shows the messages of one category as a list that refreshes on a pull and loads further pages
 * near its end. The screen waits for the login guard to yield a user, then mounts CategoryList,
 * whose useMessagePages hook supplies the rows, the refresh state and the paging callbacks. A
 * pressed row hands its message back to CategoryList, which opens the details with it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack, navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { AppConfig } from '../core/config';
import { RefreshableList } from '../core/layout/RefreshableList';
import { PlainButton, PlainText, PlainView } from '../core/primitives';
import { PagesFooter } from '../core/paging/PagesFooter';
import { useLoginGuard, type LoginKeys } from '../core/store/loginGuard';
import { colours, spacing, type } from '../core/theme';
import { LoadingOverlay } from '../core/widgets';
import { LoadView } from '../core/widgets/LoadView';
import type { MessageRow } from './api';
import { categoryTitle, readMark } from './categories';
import { useMessagePages } from './useMessagePages';

type Props = ScreenProps<'MessageChild'>;

/**
 * Kept outside the component so that the guard gets the same object on each render.
 */
const GUARD = { signs: true, form: 'push' } as const;

/** One category's messages, newest first, each leading to its details. */
export default function MessageChildScreen({ navigation, route }: Props) {
  // With || an empty title falls back to the category's own, just as a missing one does.
  useStandardHeader(navigation, route.params.title || categoryTitle(route.params.titleNum));
  const user = useLoginGuard(navigation, GUARD);
  // The list is a component of its own because its hook needs a user: hooks may not be called
  // conditionally, but a component may be mounted conditionally.
  return user ? <CategoryList user={user} navigation={navigation} type={route.params.titleNum} /> : <LoadingOverlay />;
}

/**
 * The type prop is renamed to code, since type is already the theme's text styles in this module.
 */
function CategoryList({ user, navigation, type: code }: { user: LoginKeys; navigation: Props['navigation']; type: number }) {
  const pages = useMessagePages(user, code);
  // The row's read mark and messageNum travel as route parameters, so the details screen gets them
  // as they stood in the list when the row was pressed.
  const open = (row: MessageRow) =>
    navigate(navigation, 'MessageDetail', { id: row.id, userId: user.id, messageNum: row.messageNum, ifRead: row.if_read });

  return (
    <LoadView load={pages.load} onBack={() => goBack(navigation)}>
      {(rows) => (
        <RefreshableList
          style={styles.page}
          testID="message-list"
          data={rows}
          keyExtractor={(row) => String(row.id)}
          refreshing={pages.refreshing}
          onRefresh={pages.refresh}
          onEndReached={pages.loadMore}
          onEndReachedThreshold={0.3}
          ListFooterComponent={<PagesFooter end={pages.end} onRetry={pages.retryMore} />}
          renderItem={({ item }) => <MessageRowView row={item} onOpen={open} />}
        />
      )}
    </LoadView>
  );
}

/** One message: title and time, then the text and whether it has been read. */
function MessageRowView({ row, onOpen }: { row: MessageRow; onOpen: (row: MessageRow) => void }) {
  // The row id in testID tells the rows apart. The title is held to one line, while the
  // description may wrap within its fixed width.
  return (
    <PlainButton style={styles.row} onPress={() => onOpen(row)} accessibilityRole="button" testID={'message-row-' + row.id}>
      <PlainView style={styles.line}>
        <PlainText style={styles.title} numberOfLines={1}>
          {row.title}
        </PlainText>
        <PlainText style={styles.time}>{row.time}</PlainText>
      </PlainView>
      <PlainView style={styles.line}>
        <PlainText style={styles.description}>{row.description}</PlainText>
        <PlainText style={styles.mark}>{readMark(row.if_read)}</PlainText>
      </PlainView>
    </PlainButton>
  );
}

/**
 * The description's width is worked out once, when the module loads: a window 400 wide gives 280,
 * which leaves the rest of the line to the read mark.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  row: {
    backgroundColor: colours.surface,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 2 },
  title: { ...type.subhead, color: colours.text, flex: 1, marginRight: spacing.s },
  time: { ...type.small, color: colours.textFaint },
  description: { ...type.note, color: colours.textMuted, width: AppConfig.window.width * 0.7 },
  mark: { ...type.note, color: colours.danger },
});
