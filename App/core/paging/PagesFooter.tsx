import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NETWORK_ERROR } from '../http/request';
import { PlainText } from '../primitives';
import { colours, spacing, type } from '../theme';
import type { PagesEnd } from './pages';

/** What the end of a list that says so reads. */
export const LIST_END = '没有更多了';

/**
 * Under a paged list's rows: a further page that failed says so with "重试"; the end of a list
 * that has rows says "没有更多了" where the list asks for it (`endText`).
 */
export function PagesFooter({ end, onRetry, endText }: { end: PagesEnd; onRetry: () => void; endText?: string }) {
  if (end === 'failed') return <ListFailure onRetry={onRetry} />;
  if (end === 'end' && endText) return <PlainText style={styles.end}>{endText}</PlainText>;
  return null;
}

/**
 * A list whose page could not be read: "网络错误" and a way to ask again. Not selectable: it may
 * stand where a pull starts, and a drag that selects text ends the browser's pull.
 */
export function ListFailure({ onRetry, message = NETWORK_ERROR }: { onRetry: () => void; message?: string }) {
  return (
    <View style={styles.failure} testID="list-failure">
      <Text style={styles.note} accessibilityRole="alert" selectable={false}>
        {message}
      </Text>
      <Pressable onPress={onRetry} accessibilityRole="button" hitSlop={8} style={styles.retry}>
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { ...type.body, color: colours.textFaint, textAlign: 'center', paddingVertical: spacing.l },
  failure: { alignItems: 'center', paddingBottom: spacing.l },
  retry: { paddingHorizontal: 28, paddingVertical: 6, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, borderColor: colours.brand },
  retryText: { ...type.body, color: colours.brand },
  // As high as a short row.
  end: { textAlign: 'center', ...type.small, lineHeight: 36, color: colours.textFaint },
});
