import React, { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageProps } from './index';

/**
 * In a browser the page is an iframe. A browser tells the app when a framed page has loaded but,
 * for another site, not why it failed: `onFailed` comes only for errors the frame reports.
 */
export function WebPage({ uri, title, loading, onLoaded, onFailed }: WebPageProps) {
  const [waiting, setWaiting] = useState(true);
  const settle = (done: () => void) => () => {
    setWaiting(false);
    done();
  };
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        src: uri,
        title,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: settle(onLoaded),
        onError: settle(onFailed),
      })}
      {waiting ? loading : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
