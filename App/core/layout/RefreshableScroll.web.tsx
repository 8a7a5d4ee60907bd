/*
 * Builds the same scroll view for the browser, where usePullToRefresh tracks the drag on an outer
 * view and the scroll offset on the inner scroller.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import type { RefreshableScrollProps } from './RefreshableScroll';
import { PullIndicator, pullStyles, usePullToRefresh } from './pullToRefresh.web';

export type { RefreshableScrollProps } from './RefreshableScroll';

/** A vertical scroll view with the browser's own pull-to-refresh. */
export function RefreshableScroll({ refreshing, onRefresh, style, testID, children }: RefreshableScrollProps) {
  const { panHandlers, containerRef, onScroll, pull } = usePullToRefresh(onRefresh);
  // The caller's style goes to the outer view and the scroller fills it. The indicator is the
  // first scrolled child, so its growing height pushes the content down.
  return (
    <View style={[pullStyles.fill, style]} ref={containerRef as never} {...panHandlers}>
      <ScrollView style={pullStyles.fill} onScroll={onScroll} scrollEventThrottle={32} testID={testID}>
        <PullIndicator refreshing={refreshing} pull={pull} />
        {children}
      </ScrollView>
    </View>
  );
}
