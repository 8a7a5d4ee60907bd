import React, { useRef } from 'react';
import { BANNER_DOTS, type CarouselProps, carouselStyles, useCarouselTurns } from './carouselTurns';
import { Picture } from './Picture';
import { plainClasses } from './plainSheet';

export { TURN_INTERVAL_MS, type DotStyle } from './carouselTurns';

/*
 * In the browser the carousel is plain elements laid out as react-native-web's paging scroll view
 * lays out its pictures (a scroller snapping at each picture, its scroll bar hidden), with the
 * same turning as on a phone (carouselTurns.ts). The home tab draws it in its first frame.
 */
const css = plainClasses({
  frame: ['view', {}],
  scroller: [
    'view',
    {
      flexDirection: 'row',
      flexGrow: 1,
      flexShrink: 1,
      overflowX: 'auto',
      overflowY: 'hidden',
      transform: 'translateZ(0)',
      scrollSnapType: 'x mandatory',
      scrollbarWidth: 'none',
    },
  ],
  content: ['view', { flexDirection: 'row' }],
  page: ['view', { scrollSnapAlign: 'start' }],
  dots: ['view', { ...carouselStyles.dots, pointerEvents: 'none' }],
  dot: ['view', carouselStyles.dot],
});

export const Carousel = React.memo(function Carousel({ uris, width, height, dots = BANNER_DOTS, testID = 'carousel' }: CarouselProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const { current, onOffset } = useCarouselTurns(uris.length, width, (index, animated) =>
    scroller.current?.scroll({ left: index * width, top: 0, behavior: animated ? 'smooth' : 'auto' }),
  );
  const dot = (index: number) => ({
    width: dots.size,
    height: dots.size,
    borderRadius: dots.size / 2,
    backgroundColor: index === current ? dots.currentColour : dots.colour,
  });

  return (
    <div className={css.frame} style={{ width, height }} data-testid={testID}>
      <div ref={scroller} className={css.scroller} onScroll={(event) => onOffset(event.currentTarget.scrollLeft)}>
        <div className={css.content}>
          {uris.map((uri, index) => (
            <div key={`${index}:${uri}`} className={css.page}>
              <Picture uri={uri} width={width} height={height} lazy={index > 0} />
            </div>
          ))}
        </div>
      </div>
      <div className={css.dots}>
        {uris.map((uri, index) => (
          <div key={`${index}:${uri}`} data-testid={`carousel-dot-${index}`} className={css.dot} style={dot(index)} />
        ))}
      </div>
    </div>
  );
});
