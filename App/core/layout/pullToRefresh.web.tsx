import React, { useCallback, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, PanResponder, StyleSheet } from 'react-native';
import { PULL_HEADER_HEIGHT, PullHeader, pullPhase } from './pullHeader';

/** The header follows the pointer at half its speed, and stops half its height past full. */
export const revealedBy = (drag: number) => Math.min(Math.max(0, drag) / 2, PULL_HEADER_HEIGHT * 1.5);

/**
 * react-native-web draws no refresh control, so the browser gets its own: a downward drag (touch
 * or mouse) that starts while the content is at its top pulls the header into view, and letting
 * go once it is fully revealed refreshes. `panHandlers` and `containerRef` go on a view around the scrolling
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
        if (revealedBy(g.dy) >= PULL_HEADER_HEIGHT) latest.current();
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

/** The header above the content: as much of it as the pull reveals, all of it while refreshing. */
export function PullIndicator({ refreshing, pull }: { refreshing: boolean; pull: number }) {
  const shown = revealedBy(pull);
  return <PullHeader phase={pullPhase(shown, refreshing)} height={refreshing ? PULL_HEADER_HEIGHT : shown} />;
}

export const pullStyles = StyleSheet.create({ fill: { flex: 1 } });
