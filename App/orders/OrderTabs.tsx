import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colours, sizes, type } from '../core/theme';
import { ORDER_TABS, type TabIndex } from './statuses';

/**
 * The strip of the six order tabs, each a sixth of the width, the active one in the brand colour
 * with a bar under it. Tabs change by tapping only.
 */
export function OrderTabs({ active, onChange }: { active: TabIndex; onChange: (tab: TabIndex) => void }) {
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {ORDER_TABS.map((tab, index) => {
        const selected = index === active;
        return (
          <Pressable
            key={tab.label}
            style={styles.tab}
            onPress={() => onChange(index as TabIndex)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`order-tab-${index}`}
          >
            <Text style={[styles.label, selected && styles.activeLabel]}>{tab.label}</Text>
            <View style={[styles.bar, selected && styles.activeBar]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: colours.surface,
    borderBottomWidth: sizes.hairline,
    borderBottomColor: colours.line,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { ...type.body, color: colours.text, marginBottom: 10 },
  activeLabel: { color: colours.brand },
  bar: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  activeBar: { backgroundColor: colours.brand },
});
