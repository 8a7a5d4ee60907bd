import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colours, spacing, type } from '../core/theme';
import type { BundledImage } from '../Image/vector';

/** A row naming a card (or another source of money): its icon (a blank of the same size without one), its name and a line under it. */
export function BankCardRow({ title, line, icon }: { title: string; line?: string; icon?: BundledImage | null }) {
  return (
    <View style={styles.row}>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : <View style={styles.icon} />}
      <View>
        <Text style={styles.title}>{title}</Text>
        {line ? <Text style={styles.line}>{line}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l },
  icon: { width: 28, height: 28, marginRight: spacing.m },
  title: { ...type.title, color: colours.text },
  line: { ...type.small, color: colours.textFaint },
});
