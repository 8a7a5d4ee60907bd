import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colours, type } from '../core/theme';
import { isZeroCount } from './mineFigures';

/**
 * A small round count at the top right of an icon, shown only when the count is not zero: white
 * on the brand colour for order counts, red on white for the unread messages.
 */
export function CountBadge({ count, tone, testID }: { count: string | number; tone: 'order' | 'message'; testID: string }) {
  if (isZeroCount(count)) return null;
  const message = tone === 'message';
  return (
    <View style={[styles.badge, message ? styles.onWhite : styles.onBrand]} testID={testID}>
      <Text style={[styles.text, { color: message ? colours.danger : colours.onBrand }]}>{String(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  onWhite: { backgroundColor: colours.surface },
  onBrand: { backgroundColor: colours.brand },
  text: { ...type.caption },
});
