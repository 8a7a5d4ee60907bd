import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useWindowMetrics } from '../config';
import { colours } from '../theme';

export const LOADING_TEXT = '玩命加载中…';

/** Where the box sits: centred across, and centred down in the space left by a header and a tab bar. */
export function overlayPosition(width: number, height: number): { left: number; top: number } {
  return { left: (width - 100) / 2, top: (height - 90 - 70 - 80) / 2 };
}

/** What a screen draws instead of its content until it has loaded. */
export function LoadingOverlay() {
  const { width, height } = useWindowMetrics();
  return (
    <View style={[styles.box, overlayPosition(width, height)]} testID="loading-overlay">
      <ActivityIndicator color={colours.onOverlay} />
      <Text style={styles.text}>{LOADING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: 100,
    height: 80,
    borderRadius: 10,
    backgroundColor: colours.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 10, fontSize: 14, lineHeight: 18, color: colours.onOverlay },
});
