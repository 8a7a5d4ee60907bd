import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { showAlert } from '../core/alert';
import { plainHeader, useHeaderOptions } from '../core/navigation/headers';
import type { ScreenProps } from '../core/navigation/routes';

/** The header shows `title` while the page loads; once it has, the screen's own `title` becomes `name`. */
export function useWebPageTitle({ navigation, route }: ScreenProps<'MyWeb'>) {
  const title = route.params?.title ?? '';
  useHeaderOptions(navigation, () => plainHeader(title), [title]);
  return {
    loaded: () => navigation.setParams({ title: route.params?.name ?? '' }),
    failed: () => showAlert('加载失败'),
  };
}

/** The loading indicator over the page until it first shows. */
export function PageLoading() {
  return (
    <View style={styles.loading} pointerEvents="none" testID="web-loading">
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
