import React, { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { colours } from '../core/theme';

type Load = () => Promise<{ default: ComponentType<any> }>;

/**
 * A screen whose code is fetched the first time it opens: on the web each such screen is a chunk
 * of its own, so the start page loads only the shell and the home tab. A fetch that fails (the
 * network dropped) is not remembered, as React.lazy alone would: the screen's error page offers
 * "重试", and that or the next opening fetches the code again.
 */
export function lazyScreen(load: Load): () => ComponentType<any> {
  let screen: ComponentType<any> | undefined;
  return () => {
    if (!screen) {
      const fetchCode = (): ReturnType<Load> =>
        load().catch((error: unknown) => {
          Lazy = React.lazy(fetchCode);
          throw error;
        });
      let Lazy = React.lazy(fetchCode);
      screen = function LazyScreen(props: object) {
        return (
          <Suspense fallback={<View style={styles.blank} />}>
            <Lazy {...props} />
          </Suspense>
        );
      };
    }
    return screen;
  };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colours.surface } });
