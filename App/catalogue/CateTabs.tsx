/*
 * Draws the category tabs as a sideways scrolling band and holds the id comparison that decides
 * which tab is marked. The band keeps no state: a press passes the tab's own id up, and the mark
 * moves once the parent sends a new `current`.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Id } from '../core/navigation/routes';
import type { CategoryRecord } from '../core/records/catalogue';
import { colours, type } from '../core/theme';

interface Props {
  tabs: CategoryRecord[];
  /**
   * While this is undefined no tab is marked, since `sameId` is false for a missing id.
   */
  current: Id | undefined;
  onPress: (id: Id) => void;
}

/** Ids from an address are texts, ids from the server numbers: the same category either way. */
export const sameId = (a: Id | undefined, b: Id | undefined) => a !== undefined && b !== undefined && String(a) === String(b);

/** The band of first-level categories; the current one is underlined in the brand colour. */
export function CateTabs({ tabs, current, onPress }: Props) {
  return (
    <View style={styles.band}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {tabs.map((tab) => {
          // Compared as text, so a `current` of '11' marks the tab whose id is the number 11; a
          // plain `===` would leave it unmarked.
          const active = sameId(tab.id, current);
          return (
            <Pressable
              key={String(tab.id)}
              onPress={() => onPress(tab.id)}
              style={[styles.tab, active && styles.active]}
              accessibilityRole="tab"
              aria-selected={active}
            >
              <Text style={[styles.text, active && styles.activeText]}>{tab.cate_name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Inactive tabs carry a transparent border of the same 4 points, so marking a tab changes only
 * colours and does not shift its text.
 */
const styles = StyleSheet.create({
  band: { height: 40, backgroundColor: colours.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colours.line },
  row: { alignItems: 'stretch' },
  tab: { paddingHorizontal: 14, justifyContent: 'center', borderBottomWidth: 4, borderBottomColor: 'transparent' },
  active: { borderBottomColor: colours.brand },
  text: { ...type.subhead, color: colours.text },
  activeText: { color: colours.brand },
});
