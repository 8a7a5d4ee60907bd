import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, type NativeScrollEvent, type NativeSyntheticEvent, PanResponder, StyleSheet, View } from 'react-native';

/** How far the content must be pulled down from the top before letting go refreshes. */
export const PULL_DISTANCE = 60;
const INDICATOR_HEIGHT = 40;

/**
 * react-native-web draws no refresh control, so the browser gets its own: a downward drag (touch
 * or mouse) that starts while the content is at its top pulls it down, and letting go past
 * PULL_DISTANCE refreshes. `panHandlers` and `containerRef` go on a view around the scrolling
 * content, `onScroll` on the scroller itself, and the indicator above the content.
 *
 * A mouse that is let go over the row it was pressed on clicks that row, and the browser's click is
 * what a pressable answers: the click that ends a pull is stopped on its way down to the rows, so a
 * pull with the mouse refreshes instead of opening the row under the pointer.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const atTop = useRef(true);
  const [pull, setPull] = useState(0);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const pulledAt = useRef(0);

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => atTop.current && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => setPull(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        pulledAt.current = Date.now();
        setPull(0);
        if (g.dy >= PULL_DISTANCE) latest.current();
      },
      onPanResponderTerminate: () => setPull(0),
    }),
  ).current;

  const swallowClickAfterPull = useCallback((event: Event) => {
    if (Date.now() - pulledAt.current > CLICK_AFTER_PULL_MS) return;
    event.stopPropagation();
    event.preventDefault();
  }, []);
  const containerRef = useCallback(
    (node: unknown) => {
      const element = node as HTMLElement | null;
      element?.addEventListener?.('click', swallowClickAfterPull, true);
    },
    [swallowClickAfterPull],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
  };
  return { panHandlers: responder.panHandlers, containerRef, onScroll, pull };
}

/** A click this soon after a pull was let go is the pull's own. */
const CLICK_AFTER_PULL_MS = 400;

/** The gap the pull opens above the content, with the spinner while refreshing. */
export function PullIndicator({ refreshing, pull }: { refreshing: boolean; pull: number }) {
  const gap = refreshing ? INDICATOR_HEIGHT : Math.min(pull / 2, INDICATOR_HEIGHT * 2);
  return (
    <View style={[styles.indicator, { height: gap }]}>
      {refreshing ? <ActivityIndicator color="#feab0e" testID="refresh-indicator" /> : null}
    </View>
  );
}

export const pullStyles = StyleSheet.create({ fill: { flex: 1 } });

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
