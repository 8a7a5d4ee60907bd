import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ScreenProps } from '../core/navigation/routes';
import { PageLoading, useWebPageTitle } from './webPage';

/** The in-app web page: one web view with the loading indicator until the page first shows. */
export default function MyWebScreen(props: ScreenProps<'MyWeb'>) {
  const page = useWebPageTitle(props);
  return (
    <WebView
      source={{ uri: props.route.params?.url ?? '' }}
      style={styles.page}
      startInLoadingState
      renderLoading={() => <PageLoading />}
      onLoadEnd={page.loaded}
      onError={page.failed}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
