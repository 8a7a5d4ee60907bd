import React, { useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';
import { BANNER_DOTS, type CarouselProps, carouselStyles, useCarouselTurns } from './carouselTurns';
import { Picture } from './Picture';

export { TURN_INTERVAL_MS, type DotStyle } from './carouselTurns';

/**
 * Pictures side by side in a horizontal paging scroll view that turns to the next one by itself
 * every 4 s (after the last, back to the first) and marks the current one in a row of dots.
 * When the number of pictures changes it starts again from the first. A swipe moves it too; the
 * timer keeps its rhythm. The browser draws plain elements (Carousel.web.tsx).
 */
export const Carousel = React.memo(function Carousel({ uris, width, height, dots = BANNER_DOTS, testID = 'carousel' }: CarouselProps) {
  const dotStyle = { width: dots.size, height: dots.size, borderRadius: dots.size / 2 };
  const scroller = useRef<ScrollView>(null);
  const { current, onOffset } = useCarouselTurns(uris.length, width, (index, animated) =>
    scroller.current?.scrollTo({ x: index * width, y: 0, animated }),
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => onOffset(event.nativeEvent.contentOffset.x);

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

const styles = StyleSheet.create(carouselStyles);
