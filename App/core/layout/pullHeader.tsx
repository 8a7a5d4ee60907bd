import React, { type ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { PlainText, PlainView } from '../primitives';
import { colours, type } from '../theme';

/** The header a pull reveals above a list: this high once fully pulled, and while refreshing. */
export const PULL_HEADER_HEIGHT = 60;

export type PullPhase = 'pull' | 'release' | 'refreshing';

/** What the header says: keep pulling, let go to refresh, refreshing. */
export const PULL_TEXTS: Record<PullPhase, string> = {
  pull: '下拉刷新...',
  release: '松开刷新......',
  refreshing: '玩命刷新中......',
};

/**
 * The phase of a pull revealing `shown` of the header: refreshing wins; a fully revealed header
 * refreshes when let go; anything less is still being pulled; nothing pulled shows no header.
 */
export function pullPhase(shown: number, refreshing: boolean): PullPhase | null {
  if (refreshing) return 'refreshing';
  if (shown >= PULL_HEADER_HEIGHT) return 'release';
  return shown > 0 ? 'pull' : null;
}

/**
 * The header itself, `height` high (the part of it the pull reveals), its text at the bottom so
 * that it comes into view first. The spinner turns only while refreshing.
 */
export function PullHeader({ phase, height }: { phase: PullPhase | null; height: number }) {
  if (phase === null) return null;
  return (
    <PlainView style={[styles.header, { height }]} testID={phase === 'refreshing' ? 'refresh-indicator' : 'pull-header'}>
      <PlainView style={styles.line}>
        {phase === 'refreshing' ? <ActivityIndicator color={colours.brand} size="small" /> : null}
        <PlainText style={styles.text}>{PULL_TEXTS[phase]}</PlainText>
      </PlainView>
    </PlainView>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'center' },
  line: { height: PULL_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { ...type.note, color: colours.textMuted },
});

/** What a phone's scroller (a ScrollView, or a FlatList's) is scrolled by. */
export interface Scroller {
  scrollTo?: (to: { y: number; animated: boolean }) => void;
  scrollToOffset?: (to: { offset: number; animated: boolean }) => void;
}

/** The props a pull gives the phone's scroller, and what it draws above the content. */
export interface PullControl {
  scrollProps: {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
    refreshControl?: ReactElement<RefreshControlProps>;
    onScrollEndDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onLayout?: (event: LayoutChangeEvent) => void;
    onContentSizeChange?: (width: number, height: number) => void;
    contentContainerStyle?: StyleProp<ViewStyle>;
    contentOffset?: { x: number; y: number };
    ref?: (node: Scroller | null) => void;
  };
  /** Above the content, inside the scroller (null where the platform's control says it all). */
  header: ReactElement | null;
}
