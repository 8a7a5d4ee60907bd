import React from 'react';
import type { PlainViewProps } from './props';
import { ariaOf } from './accessibleState';
import { classOf } from './webClasses';

export type { PlainViewProps } from './props';

/**
 * In the browser a view is a <div> with the class of its style, laid out as react-native-web lays
 * out a view. react-native-web resolves every style of every view at each drawing; on the home
 * tab's first frame, with its dozens of cells, that cost more than the cells themselves.
 */
export function PlainView({ style, testID, selected, children }: PlainViewProps) {
  return (
    <div className={classOf('view', style)} data-testid={testID} {...ariaOf({ selected })}>
      {children}
    </div>
  );
}
