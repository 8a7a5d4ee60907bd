import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config';
import { ScreenLayer } from '../widgets/ScreenLayer';
import { colours, type } from '../theme';
import {
  backButtonIndex,
  currentAlerts,
  pressAlertButton,
  subscribeAlerts,
  type QueuedAlert,
} from './alertQueue';

/**
 * Draws the first queued alert. Mounted once by the app root, after the navigation container,
 * so an alert stays on top while the stack beneath it is reset. Tapping outside the box does
 * nothing; the back action presses the cancel button (or the only button).
 */
export function AlertHost() {
  const queue = useSyncExternalStore(subscribeAlerts, currentAlerts, currentAlerts);
  const alert = queue[0];
  if (!alert) return null;
  return <AlertBox key={alert.id} alert={alert} />;
}

function AlertBox({ alert }: { alert: QueuedAlert }) {
  const onBack = () => {
    const index = backButtonIndex(alert);
    if (index !== null) pressAlertButton(alert.id, index);
  };
  const stacked = alert.buttons.length > 2;
  return (
    <ScreenLayer onBack={onBack}>
      <View style={styles().dim}>
        <View
          style={[styles().box, { width: Math.min(AppConfig.window.width - 60, 300) }]}
          accessibilityRole="alert"
          aria-modal
          testID="alert-box"
        >
          <View style={styles().body}>
            {alert.title !== null ? <Text style={styles().title}>{alert.title}</Text> : null}
            <Text style={styles().message} testID="alert-message">
              {alert.message}
            </Text>
          </View>
          <View style={stacked ? styles().buttonColumn : styles().buttonRow}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                style={[styles().button, index > 0 && (stacked ? styles().dividerTop : styles().dividerLeft)]}
                onPress={() => pressAlertButton(alert.id, index)}
              >
                <Text style={[styles().buttonText, button.style === 'cancel' && styles().cancelText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </ScreenLayer>
  );
}

/**
 * The alert box's styles are compiled when the first alert is drawn, not while the app starts:
 * react-native-web turns each style into CSS rules as its sheet is created.
 */
let sheet: ReturnType<typeof createSheet> | undefined;
const styles = () => (sheet ??= createSheet());

const createSheet = () =>
  StyleSheet.create({
    dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
    box: { backgroundColor: colours.surface, borderRadius: 12, overflow: 'hidden' },
    body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
    title: { fontSize: 17, lineHeight: 22, fontWeight: '600', color: colours.text, marginBottom: 6, textAlign: 'center' },
    message: { ...type.body, color: colours.text, textAlign: 'center' },
    buttonRow: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colours.alertLine },
    buttonColumn: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colours.alertLine },
    button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
    dividerLeft: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colours.alertLine },
    dividerTop: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colours.alertLine },
    buttonText: { ...type.button, color: colours.link },
    cancelText: { color: colours.textMuted },
  });
