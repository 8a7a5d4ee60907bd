import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colours, type } from '../theme';

/**
 * A row of equal tabs that changes only when a tab is pressed (no swiping): the active label and
 * its underline in the brand colour.
 */
export function TabStrip({ labels, current, onPress }: { labels: readonly string[]; current: number; onPress: (index: number) => void }) {
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const active = index === current;
        return (
          <Pressable
            key={label}
            style={[styles.tab, active && styles.active]}
            onPress={() => onPress(index)}
            accessibilityRole="tab"
            aria-selected={active}
          >
            <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', height: 44, backgroundColor: colours.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colours.line },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  active: { borderBottomColor: colours.brand },
  label: { ...type.subhead, color: colours.text },
  activeLabel: { color: colours.brand },
});
