/*
 * Draws a small absolutely positioned menu from a constant table of rows and reports the chosen
 * route through onChoose. It holds no state and neither navigates nor closes itself: the parent
 * decides when it is mounted and what a press leads to.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import shouImage from '../Image/shou';
import homeImage from '../Image/home';
import messageImage from '../Image/message';
import searchImage from '../Image/search';
import type { BundledImage } from '../Image/vector';
import { colours, type } from '../core/theme';

export type MenuTarget = 'Top' | 'Message' | 'Search';

/**
 * The route doubles as the React key, so two rows must not share one.
 */
const ROWS: ReadonlyArray<{ text: string; icon: BundledImage; route: MenuTarget }> = [
  { text: '首页', icon: homeImage, route: 'Top' },
  { text: '消息', icon: messageImage, route: 'Message' },
  { text: '搜索', icon: searchImage, route: 'Search' },
];

/** The goods page's menu under the header icon: a pointer mark and a dark box of three rows. */
export function DropDownMenu({ onChoose }: { onChoose: (route: MenuTarget) => void }) {
  return (
    <View style={styles.corner} testID="drop-down-menu">
      <Image source={shouImage} style={styles.pointer} resizeMode="contain" />
      <View style={styles.box}>
        {ROWS.map((row) => (
          <Pressable key={row.route} style={styles.row} onPress={() => onChoose(row.route)} accessibilityRole="menuitem">
            <Image source={row.icon} style={styles.icon} resizeMode="contain" />
            <Text style={styles.text}>{row.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Absolute position and zIndex 10 lay the menu over the page instead of pushing its content down.
 * The pointer's right edge ends 21 from the parent's right edge: 6 from corner plus its own margin
 * of 15.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 6, alignItems: 'flex-end', zIndex: 10 },
  pointer: { width: 14, height: 7, marginRight: 15 },
  box: { width: 99, height: 99, borderRadius: 4, backgroundColor: 'rgba(0,0,0,0.75)', justifyContent: 'space-around', paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { width: 16, height: 16, marginRight: 10 },
  text: { ...type.body, color: colours.onBrand },
});
