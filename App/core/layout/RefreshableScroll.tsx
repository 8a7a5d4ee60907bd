import React, { type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { usePullControl } from './pullControl';
import { withPull } from './withPull';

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

/** A vertical scroll view with the phone's pull-to-refresh and the pull header's texts. */
export function RefreshableScroll({ refreshing, onRefresh, style, testID, children }: RefreshableScrollProps) {
  const pull = usePullControl(refreshing, onRefresh);
  const { ref, ...props } = withPull({ style, testID }, pull.scrollProps);
  return (
    <ScrollView {...props} ref={ref as never}>
      {pull.header}
      {children}
    </ScrollView>
  );
}
