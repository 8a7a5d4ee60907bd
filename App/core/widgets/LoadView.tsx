import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Load } from '../hooks/useLoad';
import { colours, spacing, type } from '../theme';
import { LoadingOverlay } from './LoadingOverlay';

/**
 * What a loading screen shows: the overlay while its first load is out, then its content, or the
 * failure with "重试" (and "返回" when the screen gives a way back). No failure leaves the overlay up.
 */
export function LoadView<T>({ load, onBack, children }: { load: Load<T>; onBack?: () => void; children: (data: T) => ReactNode }) {
  const { state } = load;
  if (state.status === 'loading') return <LoadingOverlay />;
  if (state.status === 'failed') return <FailureView message={state.message} onRetry={() => void load.reload()} onBack={onBack} />;
  return <>{children(state.data)}</>;
}

/** The reason a screen could not show its content, with the ways on (`backText` names the way back). */
export function FailureView({
  message,
  onRetry,
  onBack,
  backText = '返回',
}: {
  message: string;
  onRetry?: () => void;
  onBack?: () => void;
  backText?: string;
}) {
  return (
    <View style={styles.page} testID="load-failure">
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <View style={styles.buttons}>
        {onRetry ? <FailureButton text="重试" onPress={onRetry} /> : null}
        {onBack ? <FailureButton text={backText} onPress={onBack} /> : null}
      </View>
    </View>
  );
}

function FailureButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.surface, padding: 30 },
  message: { ...type.subhead, color: colours.text, textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', gap: spacing.m },
  button: { paddingHorizontal: 36, height: 40, borderRadius: 20, backgroundColor: colours.brand, justifyContent: 'center' },
  buttonText: { ...type.button, color: colours.onBrand },
});
