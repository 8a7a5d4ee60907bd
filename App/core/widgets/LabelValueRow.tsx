import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PlainText, PlainView } from '../primitives';
import { colours, sizes, spacing, type } from '../theme';

interface Props {
  label: string;
  /** The value as text; `children` instead for a value that is not one (a picture). */
  value?: string;
  children?: ReactNode;
}

/**
 * One line of a details page: the label at the left in grey, the value at the right, wrapping
 * under itself when long. The value's test id is `value-<label>`.
 */
export function LabelValueRow({ label, value, children }: Props) {
  return (
    <PlainView style={styles.row}>
      <PlainText style={styles.label}>{label}</PlainText>
      {children ?? (
        <PlainText style={styles.value} testID={`value-${label}`}>
          {value ?? ''}
        </PlainText>
      )}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: sizes.row,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
    borderBottomWidth: sizes.hairline,
    borderBottomColor: colours.line,
    backgroundColor: colours.surface,
  },
  label: { ...type.body, color: colours.textMuted, flexShrink: 0 },
  value: { ...type.body, color: colours.text, flexShrink: 1, textAlign: 'right', marginLeft: spacing.l },
});
