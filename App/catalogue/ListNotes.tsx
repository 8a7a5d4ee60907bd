import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colours, spacing, type } from '../core/theme';

export { ListFailure } from '../core/paging/PagesFooter';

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

const styles = StyleSheet.create({
  note: { ...type.body, color: colours.textFaint, textAlign: 'center', paddingVertical: spacing.l },
});
