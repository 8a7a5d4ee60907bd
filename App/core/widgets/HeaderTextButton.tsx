import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colours, spacing, type } from '../theme';

/**
 * White text at the right of the standard header (" 新增 ", "保存", " 提交 "), dimmed while its request
 * is out; the one-press guard behind `onPress` keeps further presses from sending again.
 */
export function HeaderTextButton({ text, onPress, pending = false }: { text: string; onPress: () => void; pending?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={[styles.button, pending && styles.pending]}
      accessibilityRole="button"
      // Shown as disabled but still pressed: the one-press guard behind onPress answers a press.
      aria-disabled={pending}
      aria-busy={pending}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: spacing.m, justifyContent: 'center' },
  pending: { opacity: 0.5 },
  text: { ...type.title, color: colours.onBrand },
});
