/*
 * Stateless building blocks for the money and new-card forms, plus the wording for a service that
 * is not open. What was typed or chosen belongs to the calling screen: it passes the values and
 * handlers in, and must feed each change of the amount back as value for the field to show it. All
 * the blocks draw on the one style sheet at the end, so a change to a shared style such as label
 * shows in several of them.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colours, spacing, sizes, type } from '../core/theme';

/** The source or destination block: its label, the chosen card in red (pressed to choose), a note. */
export function CardBlock({ label, chosen, note, onChoose }: { label: string; chosen: string; note: string; onChoose: () => void }) {
  // Only the chosen text is pressable, not the whole line. The form tests find it by its testID
  // with getByTestId, which throws on two matches, so they rely on one such block per screen.
  return (
    <View style={styles.block}>
      <View style={styles.cardLine}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.cardRight}>
          <Pressable onPress={onChoose} accessibilityRole="button" testID="choose-card">
            <Text style={styles.chosen}>{chosen}</Text>
          </Pressable>
          <Text style={styles.note}>{note}</Text>
        </View>
      </View>
    </View>
  );
}

/** The amount block: its label, a large "¥" and the amount field (numeric keyboard, focused on arrival). */
export function AmountBlock({ label, value, onChange, children }: { label: string; value: string; onChange: (text: string) => void; children?: ReactNode }) {
  // The decimal keyboard is only a hint: pasted text can hold other characters, so onChange gets
  // raw text of at most 12 characters and the caller has to check it. The label doubles as the
  // accessibility name, by which the tests find the field.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.amountLine}>
        <Text style={styles.yuan}>¥</Text>
        <TextInput
          style={styles.amount}
          value={value}
          onChangeText={onChange}
          keyboardType="decimal-pad"
          inputMode="decimal"
          autoFocus
          accessibilityLabel={label}
          maxLength={12}
        />
      </View>
      {children}
    </View>
  );
}

/** A labelled field of the new-card screens. */
export function FormField({ label, ...input }: { label: string } & React.ComponentProps<typeof TextInput>) {
  // The caller's props are spread last and so replace the defaults before them. A style passed in
  // would replace fieldInput whole, not merge with it.
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput style={styles.fieldInput} accessibilityLabel={label} autoComplete="off" placeholderTextColor={colours.textFaint} {...input} />
    </View>
  );
}

/**
 * Each press calls onPress, so a handler that must not overlap itself has to keep its own guard.
 */
export function MainButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The form tests compare this text literally, so new wording has to be changed there too.
 */
export const NOT_OPEN_YET = '暂未开通，请联系客服';

/**
 * The text styles spread the theme's type first, so the colour named after it wins. The yuan sign
 * and the amount share size 30 and line height 40 to stay level.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colours.surface, padding: spacing.l, marginTop: spacing.s },
  cardLine: { flexDirection: 'row' },
  cardRight: { marginLeft: spacing.l, flex: 1 },
  label: { ...type.subhead, color: colours.text },
  chosen: { ...type.subhead, color: colours.danger },
  note: { ...type.small, color: colours.textFaint, marginTop: spacing.xs },
  amountLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.m, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colours.line },
  yuan: { fontSize: 30, lineHeight: 40, color: colours.text, marginRight: spacing.s },
  // A field's own width (its size in characters at 30 points) would otherwise push the row past the window.
  amount: { flex: 1, minWidth: 0, fontSize: 30, lineHeight: 40, color: colours.text, paddingVertical: spacing.xs },
  field: { flexDirection: 'row', alignItems: 'center', height: sizes.row + 6, backgroundColor: colours.surface, paddingHorizontal: spacing.l, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colours.line },
  fieldLabel: { width: 70, ...type.subhead, color: colours.text },
  fieldInput: { flex: 1, ...type.subhead, color: colours.text },
  button: { margin: spacing.l, marginTop: spacing.xl, height: sizes.button, borderRadius: 6, backgroundColor: colours.brand, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...type.button, color: colours.onBrand },
});
