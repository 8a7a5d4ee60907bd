/*
 * Puts a brand-coloured RefreshControl on a ScrollView and defines the props that the web variant
 * also takes.
 */
import React, { type ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { colours } from '../theme';

/**
 * The caller owns refreshing: the spinner follows this flag, so onRefresh should lead to it being
 * set and later cleared.
 */
export interface RefreshableScrollProps {
  refreshing: boolean;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A vertical scroll view with the platform's pull-to-refresh. */
export function RefreshableScroll({ refreshing, onRefresh, style, testID, children }: RefreshableScrollProps) {
  // tintColor colours the spinner on iOS, colors on Android.
  return (
    <ScrollView
      style={style}
      testID={testID}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colours.brand} colors={[colours.brand]} />}
    >
      {children}
    </ScrollView>
  );
}
