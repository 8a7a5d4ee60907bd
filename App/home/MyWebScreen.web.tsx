import React, { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../core/navigation/routes';
import { PageLoading, useWebPageTitle } from './webPage';

/**
 * In a browser the page is an iframe. A browser tells the app when a framed page has loaded but,
 * for another site, not why it failed: "加载失败" shows only for errors the frame reports.
 */
export default function MyWebScreen(props: ScreenProps<'MyWeb'>) {
  const page = useWebPageTitle(props);
  const [loading, setLoading] = useState(true);
  const settle = (done: () => void) => () => {
    setLoading(false);
    done();
  };
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        src: props.route.params?.url ?? '',
        title: props.route.params?.name ?? '',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: settle(page.loaded),
        onError: settle(page.failed),
      })}
      {loading ? <PageLoading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
