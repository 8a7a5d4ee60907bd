import React, { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen whose code is fetched the first time it opens: on the web each such screen is a chunk
 * of its own, so the start page loads only the shell and the home tab.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType<any> }>): () => ComponentType<any> {
  let screen: ComponentType<any> | undefined;
  return () => {
    if (!screen) {
      const Lazy = React.lazy(load);
      const LazyScreen = (props: object) => (
        <Suspense fallback={<View style={styles.blank} />}>
          <Lazy {...props} />
        </Suspense>
      );
      screen = LazyScreen;
    }
    return screen;
  };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });
