import React from 'react';
import type { PlainTextProps } from './props';
import { classOf } from './webClasses';

export type { PlainTextProps } from './props';

/**
 * In the browser a text is the element react-native-web draws for one (a <div> whose direction
 * follows its text), with the class of its style; one line is cut with an ellipsis.
 */
export function PlainText({ style, testID, numberOfLines, children }: PlainTextProps) {
  return (
    <div dir="auto" className={classOf(numberOfLines === 1 ? 'line' : 'text', style)} data-testid={testID}>
      {children}
    </div>
  );
}
