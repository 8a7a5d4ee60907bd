import React, { useImperativeHandle, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView } from 'react-native';
import type { PagerProps } from './props';

export type { PagerHandle, PagerProps } from './props';

/**
 * Pages side by side that scroll sideways one page at a time, without a scroll bar. On a phone the
 * platform's paging scroll view; in the browser a plain scroller snapping at each page
 * (Pager.web.tsx).
 */
export function Pager({ handle, onOffset, children }: PagerProps) {
  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(handle, () => ({ scrollTo: (x, animated) => scroller.current?.scrollTo({ x, y: 0, animated }) }), []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => onOffset(event.nativeEvent.contentOffset.x);
  return (
    <ScrollView ref={scroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={32}>
      {children}
    </ScrollView>
  );
}
