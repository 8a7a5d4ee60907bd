import React, { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { PULL_HEADER_HEIGHT, PullHeader, pullPhase, type PullControl, type Scroller } from './pullHeader';

const REST = PULL_HEADER_HEIGHT;

/**
 * Android's refresh control is a spinner without a word, and its content never moves past the top,
 * so the pull is drawn here: the header is the first 60 of the content, and the list rests scrolled
 * just past it (the content is at least the list's height and the header, so that a short list
 * rests there too). Scrolling back into the header is the pull: "下拉刷新..." while part of it is in
 * view, "松开刷新......" once all of it is; letting go then refreshes, letting go earlier (or a fling
 * that ends in it) slides back to rest. A refresh keeps the header in view when the list is at its
 * top, and slides it away when done.
 */
export function usePullControl(refreshing: boolean, onRefresh: () => void): PullControl {
  // The part of the header in view, kept only when its phase changes.
  const [inView, setInView] = useState(0);
  const [listHeight, setListHeight] = useState(0);
  // Counts the pulls let go fully revealed: the refresh they start (or not) settles the header.
  const [releases, setReleases] = useState(0);
  const offset = useRef(REST);
  const holding = useRef(false);
  const rested = useRef(false);
  const scroller = useRef<Scroller | null>(null);
  // One ref callback for the scroller's life: a new one each render would be told null and the node again.
  const keepScroller = useRef((node: Scroller | null) => {
    scroller.current = node;
  }).current;

  const scrollTo = (y: number, animated: boolean) => scrollNodeTo(scroller.current, y, animated);
  const revealed = (y: number) => Math.max(0, REST - y);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    offset.current = y;
    if (pullPhase(revealed(y), false) !== pullPhase(inView, false)) setInView(revealed(y));
  };
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    offset.current = y;
    if (y >= REST || refreshing || holding.current) return;
    if (pullPhase(revealed(y), false) === 'release') {
      holding.current = true;
      onRefresh();
      setReleases((n) => n + 1);
    } else scrollTo(REST, true);
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    offset.current = y;
    if (y < REST && !refreshing && !holding.current) scrollTo(REST, true);
  };

  useEffect(() => {
    if (refreshing) {
      if (offset.current <= REST) scrollNodeTo(scroller.current, 0, true);
      return;
    }
    holding.current = false;
    if (offset.current < REST) scrollNodeTo(scroller.current, REST, true);
  }, [refreshing, releases]);

  const onLayout = (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height);
  const onContentSizeChange = (_width: number, height: number) => {
    if (rested.current || listHeight === 0 || height < listHeight + REST) return;
    rested.current = true;
    scrollTo(REST, false);
  };

  return {
    scrollProps: {
      onScroll,
      scrollEventThrottle: 32,
      onScrollEndDrag,
      onMomentumScrollEnd,
      onLayout,
      onContentSizeChange,
      contentContainerStyle: listHeight > 0 ? { minHeight: listHeight + REST } : undefined,
      contentOffset: { x: 0, y: REST },
      ref: keepScroller,
    },
    header: <PullHeader phase={pullPhase(inView, refreshing) ?? 'pull'} height={PULL_HEADER_HEIGHT} />,
  };
}

/** A FlatList scrolls by offset, a ScrollView to a point. */
function scrollNodeTo(node: Scroller | null, y: number, animated: boolean) {
  if (node?.scrollToOffset) node.scrollToOffset({ offset: y, animated });
  else node?.scrollTo?.({ y, animated });
}
