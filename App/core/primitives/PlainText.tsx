import React from 'react';
import { Text } from 'react-native';
import type { PlainTextProps } from './props';

export type { PlainTextProps } from './props';

/** A text: on a phone the platform's text; in the browser a plain element (PlainText.web.tsx). */
export function PlainText({ style, testID, numberOfLines, children }: PlainTextProps) {
  return (
    <Text style={style} testID={testID} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}
