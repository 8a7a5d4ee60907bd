import React, { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Picture } from './Picture';

export const TURN_INTERVAL_MS = 4000;

/**
 * Pictures side by side in a horizontal paging scroll view that turns to the next one by itself
 * every 4 s (after the last, back to the first) and marks the current one in a row of dots.
 * When the number of pictures changes it starts again from the first. A swipe moves it too; the
 * timer keeps its rhythm.
 */
export interface DotStyle {
  size: number;
  colour: string;
  currentColour: string;
}

/** The home banner's dots: white, 10 × 10, the current one orange-red. */
const BANNER_DOTS: DotStyle = { size: 10, colour: '#ffffff', currentColour: '#FD4507' };

export const Carousel = React.memo(function Carousel({
  uris,
  width,
  height,
  dots = BANNER_DOTS,
  testID = 'carousel',
}: {
  uris: string[];
  width: number;
  height: number;
  dots?: DotStyle;
  testID?: string;
}) {
  const dotStyle = { width: dots.size, height: dots.size, borderRadius: dots.size / 2 };
  const scroller = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const count = uris.length;

  const show = (index: number, animated: boolean) => {
    currentRef.current = index;
    setCurrent(index);
    scroller.current?.scrollTo({ x: index * width, y: 0, animated });
  };

  const started = useRef(false);
  useEffect(() => {
    // A new carousel is at its first picture already; scrolling there would only make the browser
    // lay the page out once more before its first frame.
    if (started.current) show(0, false);
    started.current = true;
    if (count < 2) return;
    const timer = setInterval(() => show((currentRef.current + 1) % count, true), TURN_INTERVAL_MS);
    return () => clearInterval(timer);
    // Only a new number of pictures restarts the carousel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index >= 0 && index < count && index !== currentRef.current) {
      currentRef.current = index;
      setCurrent(index);
    }
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {uris.map((uri, index) => (
          <Picture key={`${index}:${uri}`} uri={uri} width={width} height={height} />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {uris.map((uri, index) => (
          <View
            key={`${index}:${uri}`}
            testID={`carousel-dot-${index}`}
            accessibilityState={{ selected: index === current }}
            style={[styles.dot, dotStyle, { backgroundColor: index === current ? dots.currentColour : dots.colour }]}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 10, flexDirection: 'row', justifyContent: 'center' },
  dot: { marginHorizontal: 4 },
});
