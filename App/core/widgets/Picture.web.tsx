import React from 'react';
import type { PictureProps } from './Picture';

export type { PictureProps, PictureSize } from './Picture';

/**
 * In the browser a picture is a plain <img> in its box. react-native-web's image view draws the
 * same picture, but only after a second render (its loading state), loads it twice (a loader,
 * then the element) and watches every one for size changes with a timer-driven measurement each;
 * on a screen of forty pictures that costs more than drawing the screen.
 */
export function Picture({ uri, width, height, resizeMode = 'contain' }: PictureProps) {
  const box = { ...PLAIN_BOX, width, height, objectFit: resizeMode };
  // An empty address draws the empty box, as the image view does.
  return <img src={uri === '' ? undefined : uri} alt="" draggable={false} style={box} />;
}

/** The layout a react-native-web view has, so a plain element sits in a row or column like one. */
export const PLAIN_BOX = {
  display: 'block',
  boxSizing: 'border-box',
  flexShrink: 0,
  flexBasis: 'auto',
  minWidth: 0,
  minHeight: 0,
  margin: 0,
  padding: 0,
  border: 0,
  position: 'relative',
} as const;
