import React, { type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { usePullControl } from './pullControl';

export interface RefreshableScrollProps {
  refreshing: boolean;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A vertical scroll view with the platform's pull-to-refresh and the pull header's texts. */
export function RefreshableScroll({ refreshing, onRefresh, style, testID, children }: RefreshableScrollProps) {
  const pull = usePullControl(refreshing, onRefresh);
  return (
    <ScrollView style={style} testID={testID} onScroll={pull.onScroll} scrollEventThrottle={32} refreshControl={pull.refreshControl}>
      {pull.header}
      {children}
    </ScrollView>
  );
}
