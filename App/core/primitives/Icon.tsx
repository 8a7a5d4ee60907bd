import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

export interface IconProps {
  /** A picture bundled with the app (a picture module of App/Image). */
  source: ImageSourcePropType;
  width: number;
  height: number;
  /** Draws every visible pixel in this colour, as an image view's tintColor does. */
  tintColor?: string;
  /** Space around the icon. */
  margins?: { marginTop?: number; marginRight?: number; marginBottom?: number; marginLeft?: number };
}

/**
 * A bundled picture (icon) in a box of a given size, scaled to fit and centred. On a phone it is
 * the platform's image view; the web build draws a plain element (Icon.web.tsx).
 */
export function Icon({ source, width, height, tintColor, margins }: IconProps) {
  return <Image source={source} style={[{ width, height, tintColor }, margins]} resizeMode="contain" />;
}
