import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useWindowMetrics } from '../config';
import { useBrowserBackCloses } from '../navigation/browserBack';

interface Props {
  /** The system back action (Android's back button, Escape and the browser's back button on the web). */
  onBack: () => void;
  children: ReactNode;
  /** How the layer comes into view and leaves it (at once unless given). */
  animationType?: 'none' | 'slide' | 'fade';
  /** Whether the screen behind shows through where the layer draws nothing (yes unless given). */
  transparent?: boolean;
}

/**
 * A transparent modal layer over everything, headers and tab bar included. Its content is laid
 * out in a column as wide as the app's window, so that on a wide browser window it lines up with
 * the phone-width column the app is drawn in.
 */
export function ScreenLayer({ onBack, children, animationType = 'none', transparent = true }: Props) {
  useBrowserBackCloses(onBack);
  const { width } = useWindowMetrics();
  return (
    <Modal transparent={transparent} visible animationType={animationType} onRequestClose={onBack} supportedOrientations={['portrait']}>
      <View style={styles.viewport}>
        <View style={[styles.column, { width }]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, alignItems: 'center' },
  column: { flex: 1 },
});
