/*
 * Shows a strip of full-width pictures that can be swiped and that also turns by itself. The page
 * index is the one piece of state: the timer advances it and scrolls to match, a finished swipe
 * sets it from the scroll offset, and the dots are drawn from it. Each way of turning thus goes on
 * from where the other stopped.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { serverImage } from '../core/config';

interface Props {
  /** Picture paths relative to the server. */
  paths: string[];
  width: number;
  height: number;
  /** Time between automatic turns. */
  interval?: number;
}

/** The goods page's pictures: turns every 4 s, loops back to the first, with page dots. */
export function GoodsCarousel({ paths, width, height, interval = 4000 }: Props) {
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const count = paths.length;

  useEffect(() => {
    // Fewer than two pictures leave nothing to turn to, so no timer is started.
    if (count < 2) return;
    const timer = setInterval(() => {
      setPage((current) => {
        // With 3 pictures, page 2 gives (2 + 1) % 3 = 0; that jump is not animated, so the strip
        // does not run backwards.
        const next = (current + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
        return next;
      });
    }, interval);
    return () => clearInterval(timer);
  }, [count, width, interval]);

  // An offset of 750 at width 375 gives page 2; the clamp yields 0 when there are no pictures.
  const onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.max(0, Math.min(count - 1, Math.round(e.nativeEvent.contentOffset.x / width))));

  return (
    <View style={{ width, height }} testID="goods-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
      >
        {paths.map((path, i) => (
          <Image key={i} source={{ uri: serverImage(path) }} style={{ width, height }} resizeMode="contain" />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {paths.map((_p, i) => (
          <View key={i} style={[styles.dot, i === page && styles.current]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: 'rgba(255,255,255,0.8)' },
  current: { backgroundColor: '#feab0e' },
});
