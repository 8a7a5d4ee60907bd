import { useEffect, useRef, useState } from 'react';
import { colours } from '../theme';

export const TURN_INTERVAL_MS = 4000;

/** A row of dots under the pictures: their size, colour and the current one's colour. */
export interface DotStyle {
  size: number;
  colour: string;
  currentColour: string;
}

/** The home banner's dots: white, 10 × 10, the current one orange-red. */
export const BANNER_DOTS: DotStyle = { size: 10, colour: colours.surface, currentColour: colours.currentDot };

export interface CarouselProps {
  uris: string[];
  width: number;
  height: number;
  dots?: DotStyle;
  testID?: string;
}

/**
 * The carousel's turning (Carousel.tsx):
 * to the next picture every 4 s (after the last, back to the first), from the first again when the
 * number of pictures changes, and the current one followed as the pictures are swiped.
 * `scrollTo(index, animated)` moves the scroller; `onOffset(x)` takes its scroll position.
 */
export function useCarouselTurns(count: number, width: number, scrollTo: (index: number, animated: boolean) => void) {
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);

  const show = (index: number, animated: boolean) => {
    currentRef.current = index;
    setCurrent(index);
    scrollTo(index, animated);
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

  const onOffset = (x: number) => {
    const index = Math.round(x / width);
    if (index >= 0 && index < count && index !== currentRef.current) {
      currentRef.current = index;
      setCurrent(index);
    }
  };
  return { current, onOffset };
}

/** The row of dots over the pictures' lower edge, and each dot's spacing. */
export const carouselStyles = {
  // The dots never take a touch: a swipe over them moves the pictures.
  dots: { position: 'absolute', left: 0, right: 0, bottom: 10, flexDirection: 'row', justifyContent: 'center', pointerEvents: 'none' },
  dot: { marginHorizontal: 4 },
} as const;
