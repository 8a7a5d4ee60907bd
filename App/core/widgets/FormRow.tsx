import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colours, sizes, spacing, type } from '../theme';

/** One row of a form: its label on the left, the field (or value) after it. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The looks of what form rows hold, shared by the forms that draw them. */
export const formRowStyles = StyleSheet.create({
  label: { ...type.subhead, color: colours.text, width: 80 },
  input: { flex: 1, ...type.subhead, color: colours.text, paddingVertical: spacing.s },
  value: { ...type.subhead, color: colours.text },
  faint: { flex: 1, ...type.subhead, color: colours.textFaint },
  block: { backgroundColor: colours.surface, paddingHorizontal: spacing.m, paddingVertical: spacing.s, borderBottomWidth: sizes.hairline, borderBottomColor: colours.line },
  multiline: { ...type.subhead, color: colours.text, minHeight: 66, textAlignVertical: 'top' },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.row + 6,
    paddingHorizontal: spacing.m,
    backgroundColor: colours.surface,
    borderBottomWidth: sizes.hairline,
    borderBottomColor: colours.line,
  },
  label: formRowStyles.label,
});
