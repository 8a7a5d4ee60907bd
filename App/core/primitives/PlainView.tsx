import React from 'react';
import { View } from 'react-native';
import { accessibilityStateOf } from './accessibleState';
import type { PlainViewProps } from './props';

export type { PlainViewProps } from './props';

/** A box of layout: on a phone the platform's view; in the browser a plain element (PlainView.web.tsx). */
export function PlainView({ style, testID, selected, children }: PlainViewProps) {
  return (
    <View style={style} testID={testID} accessibilityState={accessibilityStateOf({ selected })}>
      {children}
    </View>
  );
}
