import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PlainButton } from '../primitives';
import { colours, sizes, type } from '../theme';

interface StripProps {
  labels: readonly string[];
  current: number;
  onPress: (index: number) => void;
  /** Test id of the tab at an index. */
  tabTestID?: (index: number) => string;
}

/**
 * A row of equal tabs that changes only when a tab is pressed (no swiping): the active label and
 * the bar under it in the brand colour.
 */
export function TabStrip({ labels, current, onPress, tabTestID }: StripProps) {
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const selected = index === current;
        return (
          <PlainButton key={label} style={styles.tab} onPress={() => onPress(index)} accessibilityRole="tab" selected={selected} testID={tabTestID?.(index)}>
            <Text style={[styles.label, selected && styles.activeLabel]}>{label}</Text>
            <View style={[styles.bar, selected && styles.activeBar]} />
          </PlainButton>
        );
      })}
    </View>
  );
}

/**
 * Tabs whose bodies are all created together and stay while the tabs do: the strip, then every
 * body, only the current one shown.
 */
export function KeptTabs({
  bodies,
  bodyTestID,
  ...strip
}: StripProps & { bodies: readonly ReactNode[]; bodyTestID?: (index: number) => string }) {
  return (
    <View style={styles.page}>
      <TabStrip {...strip} />
      {bodies.map((body, index) => (
        <View key={index} style={index === strip.current ? styles.body : styles.hidden} testID={bodyTestID?.(index)}>
          {body}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  strip: { flexDirection: 'row', height: 44, backgroundColor: colours.surface, borderBottomWidth: sizes.hairline, borderBottomColor: colours.line },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { ...type.body, color: colours.text, marginBottom: 10 },
  activeLabel: { color: colours.brand },
  bar: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  activeBar: { backgroundColor: colours.brand },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
