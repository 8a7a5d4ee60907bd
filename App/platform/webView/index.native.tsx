import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebPageProps } from './index';

/** On phones the page is react-native-webview's web view, with its own loading state. */
export function WebPage({ uri, loading, onLoaded, onFailed }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      startInLoadingState
      renderLoading={() => loading}
      onLoadEnd={onLoaded}
      onError={onFailed}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
