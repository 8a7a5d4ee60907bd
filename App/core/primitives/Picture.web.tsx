import React from 'react';
import type { PictureProps } from './Picture';
import { plainClasses } from '../widgets/plainSheet';

export type { PictureProps, PictureSize } from './Picture';

/** The layout a react-native-web view has, so a plain element sits in a row or column like one. */
export const plain = plainClasses({ box: ['box', {}] });

/**
 * In the browser a picture is a plain <img> in its box. react-native-web's image view draws the
 * same picture, but only after a second render (its loading state), loads it twice (a loader,
 * then the element) and watches every one for size changes with a timer-driven measurement each;
 * on a screen of forty pictures that costs more than drawing the screen.
 * Each picture that comes in before the first frame also takes the page a task to take in, and
 * the frame waits for them all; pictures away from the first screen are therefore `lazy`.
 */
export function Picture({ uri, width, height, resizeMode = 'contain', lazy = false }: PictureProps) {
  // An empty address draws the empty box, as the image view does.
  return (
    <img
      loading={lazy ? 'lazy' : undefined}
      src={uri === '' ? undefined : uri}
      alt=""
      draggable={false}
      className={plain.box}
      style={{ width, height, objectFit: resizeMode }}
    />
  );
}
