import React, { type ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import fastorderImage from '../../Image/fastorder';
import mineBgTopImage from '../../Image/mine_bg_top';
import moneyBgTopImage from '../../Image/money_bg_top';

/** Width over height of each header picture, as the files are drawn. */
export const HEADER_PICTURES = {
  'fastorder.png': 750 / 160,
  'mine_bg_top.png': 750 / 300,
  'money_bg_top.png': 750 / 300,
} as const;

const SOURCES = { 'fastorder.png': fastorderImage, 'mine_bg_top.png': mineBgTopImage, 'money_bg_top.png': moneyBgTopImage };

export type HeaderPictureName = keyof typeof HEADER_PICTURES;

/**
 * A header picture as wide as its container (the window), as high as its proportions make it,
 * with `children` drawn over it. Without a width of its own an image background is drawn at the
 * file's size (750 wide in the browser) and cut by the window, so only its left part shows.
 */
export function HeaderPicture({
  name,
  style,
  testID,
  children,
}: {
  name: HeaderPictureName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <ImageBackground
      source={SOURCES[name]}
      style={[styles.box, { aspectRatio: HEADER_PICTURES[name] }, style]}
      imageStyle={styles.picture}
      resizeMode="cover"
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
