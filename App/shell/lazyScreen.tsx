import React, { Suspense, useState, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { colours } from '../core/theme';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

/** The screen's component, looked up when it is first drawn; `preload` fetches its code ahead. */
export type LazyLoader<P> = (() => FunctionComponent<P>) & { preload: () => void };

/**
 * A screen whose code is fetched the first time it opens (or when preloaded): on the web each such
 * screen is a chunk of its own, so the start page loads only the shell and the home tab. A fetch
 * that fails (the network dropped) is not remembered, as React.lazy alone would: the screen's error
 * page offers "重试", and that or the next opening fetches the code again.
 */
export function lazyScreen<P extends object>(load: Load<P>): LazyLoader<P> {
  let screen: FunctionComponent<P> | undefined;
  let pending: ReturnType<Load<P>> | null = null;
  let Lazy: React.LazyExoticComponent<ComponentType<P>> | undefined;
  // Code that has arrived is drawn at once: a suspended screen would wait for React's reveal
  // throttle (300 ms) even when its code was already there.
  let Arrived: ComponentType<P> | null = null;
  const fetchCode = (): ReturnType<Load<P>> =>
    (pending ??= load().then(
      (module) => {
        Arrived = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        Lazy = React.lazy(fetchCode);
        throw error;
      },
    ));
  const loader = () => {
    if (!screen) {
      Lazy = React.lazy(fetchCode);
      screen = function LazyScreen(props: P) {
        // Chosen once for this drawing of the screen, so that its tree (and its state) stays the same.
        const [Code] = useState<ComponentType<P>>(() => Arrived ?? (Lazy as ComponentType<P>));
        return (
          <Suspense
            fallback={
              <View style={styles.blank}>
                <LoadingOverlay />
              </View>
            }
          >
            <Code {...props} />
          </Suspense>
        );
      };
    }
    return screen;
  };
  // A preload that fails is forgotten: the opening asks again and shows its own failure.
  return Object.assign(loader, { preload: () => void fetchCode().catch(() => undefined) });
}

/**
 * A screen table's entry as a navigator takes it. The navigator's screen type cannot say which
 * props a route's screen gets; the tables of screens.ts have checked that already.
 */
export const navigatorScreen = (load: () => FunctionComponent<never>) => load as () => ComponentType<{}>;

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colours.surface } });
