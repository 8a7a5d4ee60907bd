import React from 'react';
import { Image } from 'react-native';

/** A size the picture is drawn at: points, or a share of its container's width or height. */
export type PictureSize = number | `${number}%`;

export interface PictureProps {
  /** The full address of the picture. */
  uri: string;
  width: PictureSize;
  height: PictureSize;
  /** How the picture fills its box: whole and centred (contain), or covering it (cover). */
  resizeMode?: 'contain' | 'cover';
  /**
   * The picture starts away from the first screen (further down, or later in a sideways row): the
   * browser loads it when it comes near the screen, not before the first frame. Phones load
   * every picture as its view is created.
   */
  lazy?: boolean;
}

/**
 * A picture from the server in a box of a given size. On a phone it is the platform's image view;
 * the web build draws a plain <img> (Picture.web.tsx).
 */
export function Picture({ uri, width, height, resizeMode = 'contain' }: PictureProps) {
  return <Image source={{ uri }} style={{ width, height }} resizeMode={resizeMode} />;
}
