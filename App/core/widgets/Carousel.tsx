import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Pager, type PagerHandle, Picture, PlainView } from '../primitives';
import { BANNER_DOTS, type CarouselProps, carouselStyles, useCarouselTurns } from './carouselTurns';

export { TURN_INTERVAL_MS, type DotStyle } from './carouselTurns';

/**
 * Pictures side by side in a pager that turns to the next one by itself every 4 s (after the
 * last, back to the first) and marks the current one in a row of dots. When the number of
 * pictures changes it starts again from the first. A swipe moves it too; the timer keeps its
 * rhythm. The home tab draws it in its first frame: only the picture on show loads before it.
 */
export const Carousel = React.memo(function Carousel({ uris, width, height, dots = BANNER_DOTS, testID = 'carousel' }: CarouselProps) {
  const pager = useRef<PagerHandle>(null);
  const { current, onOffset } = useCarouselTurns(uris.length, width, (index, animated) => pager.current?.scrollTo(index * width, animated));
  const dot = { width: dots.size, height: dots.size, borderRadius: dots.size / 2 };

  return (
    <PlainView style={{ width, height }} testID={testID}>
      <Pager handle={pager} onOffset={onOffset}>
        {uris.map((uri, index) => (
          <Picture key={`${index}:${uri}`} uri={uri} width={width} height={height} lazy={index > 0} />
        ))}
      </Pager>
      <PlainView style={styles.dots}>
        {uris.map((uri, index) => (
          <PlainView
            key={`${index}:${uri}`}
            testID={`carousel-dot-${index}`}
            selected={index === current}
            style={[styles.dot, dot, { backgroundColor: index === current ? dots.currentColour : dots.colour }]}
          />
        ))}
      </PlainView>
    </PlainView>
  );
});

const styles = StyleSheet.create(carouselStyles);
