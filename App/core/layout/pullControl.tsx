import React, { useState } from 'react';
import { RefreshControl, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { colours } from '../theme';
import { PULL_TEXTS, pullPhase, type PullControl } from './pullHeader';

/**
 * The phone's pull-to-refresh with the header's texts: the platform's control does the gesture and
 * writes its title under the spinner, the pull read from the content pulled past its top. (Android's
 * control has no title: `pullControl.android.tsx`.)
 */
export function usePullControl(refreshing: boolean, onRefresh: () => void): PullControl {
  const [pulled, setPulled] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const past = Math.max(0, -event.nativeEvent.contentOffset.y);
    // Only a change of phase draws again.
    if (pullPhase(past, false) !== pullPhase(pulled, false)) setPulled(past);
  };
  const phase = pullPhase(pulled, refreshing) ?? 'pull';
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      title={PULL_TEXTS[phase]}
      titleColor={colours.textMuted}
      tintColor={colours.brand}
      colors={[colours.brand]}
    />
  );
  return { scrollProps: { onScroll, scrollEventThrottle: 32, refreshControl }, header: null };
}
