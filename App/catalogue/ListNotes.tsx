import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NETWORK_ERROR } from '../core/http/request';
import { colours, spacing, type } from '../core/theme';

/*
 * The notes stand where a pull-to-refresh starts: they are not selectable, since a drag that
 * selects text ends the browser's pull.
 */

/** What an answered goods list without a single row shows instead of a blank area. */
export function NoGoods() {
  return (
    <Text style={styles.note} testID="no-goods" selectable={false}>
      没有找到相关商品
    </Text>
  );
}

/** A goods list whose request failed: "网络错误" and a way to ask again. */
export function ListFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure} testID="list-failure">
      <Text style={styles.note} accessibilityRole="alert" selectable={false}>
        {NETWORK_ERROR}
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
});
