/*
 * Draws a 50-high bar of three parts: an optional back image, a one-line title, and a press area
 * on the right holding an image, a text, both or neither. The image props are indexes that pick()
 * turns into sources, and an index without a source leaves its image out. The bar keeps no state:
 * a left press goes to the navigator through goBack, a right press to the owner's callback.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import addOrderImage from '../../Image/addOrder';
import back1Image from '../../Image/back1';
import back2Image from '../../Image/back2';
import menuImage from '../../Image/menu';
import messageImage from '../../Image/message';
import searchImage from '../../Image/search';
import { useWindowMetrics } from '../config';
import { goBack } from '../navigation/navigate';

/**
 * Callers pass positions in these two lists, so reordering or inserting an entry changes the image
 * on existing screens; new ones belong at the end.
 */
const LEFT_IMAGES: ReadonlyArray<ImageSourcePropType> = [back2Image, back1Image];
const RIGHT_IMAGES: ReadonlyArray<ImageSourcePropType> = [
  menuImage,
  searchImage,
  messageImage,
  addOrderImage,
];

export interface TitleBarProps {
  title?: string;
  titlecolor?: string;
  rightText?: string;
  /**
   * Colours the right text only; the title takes titlecolor. An empty string counts as unset for
   * either.
   */
  color?: string;
  backGdColor?: string;
  /** 0 back2.png, 1 back1.png; anything else: no left image. */
  leftImgIndex?: number;
  /** 0 menu.png, 1 search.png, 2 message.png, 3 addOrder.png; anything else: no right image. */
  rightImgIndex?: number;
  /**
   * Called for a press anywhere in the right area, which is there to be pressed even when it shows
   * no image or text.
   */
  callBackClickCell?: () => void;
  /**
   * Without it the left image is still drawn, but pressing it does nothing.
   */
  navigator?: Pick<NavigationProp<ParamListBase>, 'goBack' | 'canGoBack'>;
}

/** Image by index, or none for an index outside the list (negative, fractional, missing). */
function pick(list: ReadonlyArray<ImageSourcePropType>, index: number | undefined): ImageSourcePropType | undefined {
  // Needs no bounds check: reading index 4 of four images, or -1, already gives undefined.
  return index !== undefined && Number.isInteger(index) ? list[index] : undefined;
}

/** The bar that tab screens draw instead of a navigator header. */
export function TitleBar(props: TitleBarProps) {
  const left = pick(LEFT_IMAGES, props.leftImgIndex);
  const right = pick(RIGHT_IMAGES, props.rightImgIndex);
  const navigator = props.navigator;
  const { width } = useWindowMetrics();
  return (
    <View style={[styles.bar, { width }, props.backGdColor ? { backgroundColor: props.backGdColor } : null]}>
      <View style={styles.side}>
        {left ? (
          <Pressable
            accessibilityRole="button"
            testID="titlebar-left"
            style={styles.leftPress}
            onPress={() => navigator && goBack(navigator)}
          >
            <Image source={left} style={styles.image} />
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.title, props.titlecolor ? { color: props.titlecolor } : null]} numberOfLines={1} accessibilityRole="header">
        {props.title}
      </Text>
      <Pressable testID="titlebar-right" style={[styles.side, styles.rightArea]} onPress={() => props.callBackClickCell?.()}>
        {right ? <Image source={right} style={styles.image} /> : null}
        {props.rightText ? (
          <Text style={[styles.rightText, props.color ? { color: props.color } : null]}>{props.rightText}</Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Both sides keep their 90 even when empty, so the title stays centred on the bar: at a width of
 * 375 it gets 375 - 2 × 90 = 195.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  side: { width: 90, height: 50, justifyContent: 'center' },
  leftPress: { height: 50, width: 50, paddingLeft: 10, justifyContent: 'center' },
  rightArea: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 10 },
  image: { width: 15, height: 20 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, lineHeight: 24 },
  rightText: { fontSize: 16, lineHeight: 22, marginLeft: 4 },
});
