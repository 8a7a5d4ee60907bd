import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colours, spacing, type } from '../theme';

interface Props {
  /** Leaves the failed screen: back, or to the tab bar when there is nothing to go back to. */
  onReset: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a screen that fails to draw from blanking the whole app: it shows a message and a way back. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Only the error's own text and where it happened: props and state (which may hold a
    // user's data) stay out of the log.
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.warn('screen failed to draw:', text, info.componentStack ?? '');
  }

  private back = () => {
    this.props.onReset();
    this.setState({ failed: false });
  };

  /** Draws the screen again: a screen whose code could not be fetched fetches it anew. */
  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles().page}>
        <Text style={styles().message}>页面出错了</Text>
        <View style={styles().buttons}>
          <Pressable accessibilityRole="button" style={styles().button} onPress={this.retry}>
            <Text style={styles().buttonText}>重试</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles().button} onPress={this.back}>
            <Text style={styles().buttonText}>返回</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * The failure page's styles are compiled when a screen first fails, not while the app starts:
 * react-native-web turns each style into CSS rules as its sheet is created.
 */
let sheet: ReturnType<typeof createSheet> | undefined;
const styles = () => (sheet ??= createSheet());

const createSheet = () =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.surface },
    message: { ...type.title, color: colours.text, marginBottom: 20 },
    buttons: { flexDirection: 'row', gap: spacing.m },
    button: { paddingHorizontal: 36, height: 40, borderRadius: 20, backgroundColor: colours.brand, justifyContent: 'center' },
    buttonText: { ...type.title, color: colours.onBrand },
  });
