import React, { useState } from 'react';
import { Platform, RefreshControl, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { colours } from '../theme';
import { PULL_HEADER_HEIGHT, PullHeader, PULL_TEXTS, pullPhase } from './pullHeader';

/**
 * The phone's pull-to-refresh with the header's texts. The platform's control does the gesture:
 * iOS writes its title under the spinner (the pull is read from the content pulled past its top);
 * Android's control has no text, so while refreshing the header is drawn above the content.
 */
export function usePullControl(refreshing: boolean, onRefresh: () => void) {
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
  const header = Platform.OS === 'android' && refreshing ? <PullHeader phase="refreshing" height={PULL_HEADER_HEIGHT} /> : null;
  return { refreshControl, onScroll, header };
}
