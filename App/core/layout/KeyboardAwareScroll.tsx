import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, type ScrollViewProps, StyleSheet } from 'react-native';

/**
 * A scroll view that keeps the focused field above the keyboard: iOS insets the content by the
 * keyboard, Android resizes the window itself, and the web has no on-screen keyboard to avoid.
 */
export function KeyboardAwareScroll({ children, style, ...rest }: ScrollViewProps) {
  return (
    <KeyboardAvoidingView style={[styles.fill, style]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        style={styles.fill}
        {...rest}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
