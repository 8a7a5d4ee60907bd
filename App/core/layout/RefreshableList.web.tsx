/*
 * Combines a FlatList with the drag handling of usePullToRefresh, sharing its props type with the
 * native variant so screens can use either unchanged.
 */
import React from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { RefreshableListProps } from './RefreshableList';
import { PullIndicator, pullStyles, usePullToRefresh } from './pullToRefresh.web';

export type { RefreshableListProps } from './RefreshableList';

/** A FlatList with the browser's own pull-to-refresh (react-native-web ignores refreshControl). */
export function RefreshableList<T>({ refreshing, onRefresh, onScroll, ...list }: RefreshableListProps<T>) {
  const pull = usePullToRefresh(onRefresh);
  // The hook needs each scroll offset to know whether the list is at its top, so the caller's
  // onScroll is chained after it, not put in its place.
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    pull.onScroll(event);
    onScroll?.(event);
  };
  return (
    <View style={pullStyles.fill} ref={pull.containerRef as never} {...pull.panHandlers}>
      <PullIndicator refreshing={refreshing} pull={pull.pull} />
      <FlatList {...list} onScroll={scrolled} scrollEventThrottle={list.scrollEventThrottle ?? 32} />
    </View>
  );
}
