/*
 * Draws a bar with a labelled sum and one button, holding no state of its own. The caller passes
 * finished texts and decides through pending when the button rests.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colours, sizes, spacing, type } from '../core/theme';

interface Props {
  /** "合计 :" or "共计：". */
  label: string;
  /**
   * Ready to show, with its unit: ' ¥ 112.50' or '300积分'. The bar adds nothing to it.
   */
  sum: string;
  buttonText: string;
  /**
   * Not called while pending is true, because the Pressable is then disabled.
   */
  onPress: () => void;
  /** The button's request is out: it looks and acts disabled. */
  pending?: boolean;
  bold?: boolean;
  sumTestID?: string;
  buttonTestID?: string;
  /** Drawn before the sum (the cart's select-all box). */
  children?: ReactNode;
}

/** The fixed bottom bar of the cart, order confirmation and payment: the sum and the brand-coloured button. */
export function SumBar({ label, sum, buttonText, onPress, pending = false, bold = false, sumTestID, buttonTestID, children }: Props) {
  // With children in front, the sum moves to the right, next to the button; without them it starts
  // at the left.
  return (
    <View style={styles.bar}>
      {children}
      <View style={[styles.sumBox, children ? styles.sumRight : null]}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.sum, bold ? styles.bold : null]} testID={sumTestID}>
          {sum}
        </Text>
      </View>
      <Pressable
        style={[styles.button, pending ? styles.pending : null]}
        onPress={onPress}
        disabled={pending}
        accessibilityRole="button"
        testID={buttonTestID}
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button has a fixed width of 120 and sumBox takes the rest, so a long sum never widens the
 * button.
 */
const styles = StyleSheet.create({
  bar: {
    height: sizes.bar,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.surface,
    borderTopWidth: sizes.hairline,
    borderTopColor: colours.line,
  },
  sumBox: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.m, gap: spacing.xs },
  sumRight: { justifyContent: 'flex-end' },
  label: { ...type.body, color: colours.text },
  sum: { ...type.title, color: colours.price },
  bold: { fontWeight: 'bold' },
  button: { width: 120, height: sizes.bar, backgroundColor: colours.brand, alignItems: 'center', justifyContent: 'center' },
  pending: { opacity: 0.6 },
  buttonText: { ...type.title, color: colours.onBrand },
});
