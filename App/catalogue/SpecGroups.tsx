import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { chipLook, type Choice, type ChipLook, type Tap } from './selection';
import type { AttributeGroup } from './types';

interface Props {
  groups: AttributeGroup[];
  choice: Choice;
  onTap: (tap: Tap) => void;
}

/** The attribute groups in list order, each its title and its values as chips that wrap. */
export function SpecGroups({ groups, choice, onTap }: Props) {
  return (
    <>
      {groups.map((group, position) => (
        <View key={position} style={styles.group}>
          <Text style={styles.title}>{group.att_name}</Text>
          <View style={styles.chips}>
            {group.ability.map((value, i) => {
              const look = chipLook(value, choice);
              const tappable = value.abled === '1';
              return (
                <Pressable
                  key={i}
                  testID={`chip-${position}-${value.ability}`}
                  accessibilityRole="button"
                  aria-selected={look === 'selected'}
                  disabled={!tappable}
                  onPress={() => onTap({ group: position, value: value.ability, name: group.att_name })}
                  style={[styles.chip, CHIP_BORDER[look]]}
                >
                  <Text style={[styles.chipText, CHIP_TEXT[look]]}>{value.ability}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </>
  );
}

const COLOURS: Record<ChipLook, string> = { disabled: '#e2e2e2', normal: '#cfcfcf', selected: '#ee121a' };
const CHIP_BORDER = Object.fromEntries(Object.entries(COLOURS).map(([k, c]) => [k, { borderColor: c }])) as Record<ChipLook, object>;
const CHIP_TEXT = Object.fromEntries(Object.entries(COLOURS).map(([k, c]) => [k, { color: c }])) as Record<ChipLook, object>;

const styles = StyleSheet.create({
  group: { paddingHorizontal: 12, paddingTop: 10 },
  title: { fontSize: 14, lineHeight: 20, color: '#333333', marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 10, paddingVertical: 4, marginRight: 10, marginBottom: 8 },
  chipText: { fontSize: 13, lineHeight: 18 },
});
