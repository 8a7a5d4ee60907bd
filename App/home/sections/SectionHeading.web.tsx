/*
 * Draws the heading row from plain div elements, with the same props as the phone's component. The
 * classes are built once, when the module loads, from the styles in `headingStyles`.
 */
import React from 'react';
import { Icon } from '../../core/widgets/Icon';
import { plainClasses, pressableProps } from '../../core/widgets/plainSheet';
import { headingStyles } from './headingStyles';
import type { SectionHeadingProps } from './SectionHeading';

// In the browser the heading is plain elements, for the reasons Cells.web.tsx gives.
const css = plainClasses({
  heading: ['view', headingStyles.heading],
  title: ['text', headingStyles.title],
  link: ['press', {}],
  more: ['text', headingStyles.more],
});

/**
 * Memoised on the props' identity: an `icon` object or `onMore` function made anew by the caller
 * draws the heading again.
 */
export const SectionHeading = React.memo(function SectionHeading({ icon, title, onMore }: SectionHeadingProps) {
  return (
    <div className={css.heading}>
      {icon ? <Icon source={icon} width={20} height={20} margins={{ marginRight: 6 }} /> : null}
      <div dir="auto" className={css.title}>
        {title}
      </div>
      <div role="link" className={css.link} {...pressableProps(onMore)}>
        <div dir="auto" className={css.more}>
          更多&gt;
        </div>
      </div>
    </div>
  );
});
