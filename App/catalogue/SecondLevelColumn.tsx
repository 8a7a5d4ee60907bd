/*
 * Draws a scrolling column of categories and reports the id of a pressed one. It holds no
 * selection itself: the parent passes the chosen id back as current, and the row whose id matches
 * is highlighted.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import type { Id } from '../core/navigation/routes';
import { sameId } from './CateTabs';
import type { CategoryRecord } from '../core/records/catalogue';
import { colours, type } from '../core/theme';

interface Props {
  items: CategoryRecord[];
  /**
   * While this is undefined no category has been chosen.
   */
  current: Id | undefined;
  width: number;
  onPress: (id: Id) => void;
}

/** The second-level categories of the current tab; the current one on light grey. */
export function SecondLevelColumn({ items, current, width, onPress }: Props) {
  // renderItem is a new function on each render, which is how a changed current reaches the rows
  // when items is still the same array. If it were made stable, FlatList would need current as
  // extraData.
  return (
    <FlatList
      style={[styles.column, { width }]}
      data={items}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => {
        const active = sameId(item.id, current);
        return (
          <Pressable
            onPress={() => onPress(item.id)}
            style={[styles.row, active && styles.active]}
            accessibilityRole="button"
            aria-selected={active}
          >
            <Text style={[styles.text, active && styles.activeText]} numberOfLines={2}>
              {item.cate_name}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 0, backgroundColor: colours.surface },
  row: { minHeight: 46, paddingHorizontal: 6, justifyContent: 'center', alignItems: 'center' },
  active: { backgroundColor: colours.chosenRow },
  text: { ...type.body, color: colours.textSoft, textAlign: 'center' },
  activeText: { color: colours.brand },
});
