import React, { useImperativeHandle, useRef } from 'react';
import { plainClasses } from '../widgets/plainSheet';
import type { PagerProps } from './props';

export type { PagerHandle, PagerProps } from './props';

/*
 * In the browser the pages are plain elements laid out as react-native-web's paging scroll view
 * lays them out: a scroller that snaps at each page, its scroll bar hidden.
 */
const css = plainClasses({
  scroller: [
    'view',
    {
      flexDirection: 'row',
      flexGrow: 1,
      flexShrink: 1,
      overflowX: 'auto',
      overflowY: 'hidden',
      transform: 'translateZ(0)',
      scrollSnapType: 'x mandatory',
      scrollbarWidth: 'none',
    },
  ],
  content: ['view', { flexDirection: 'row' }],
  page: ['view', { scrollSnapAlign: 'start' }],
});

export function Pager({ handle, onOffset, children }: PagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useImperativeHandle(
    handle,
    () => ({ scrollTo: (x, animated) => scroller.current?.scroll({ left: x, top: 0, behavior: animated ? 'smooth' : 'auto' }) }),
    [],
  );
  return (
    <div ref={scroller} className={css.scroller} onScroll={(event) => onOffset(event.currentTarget.scrollLeft)}>
      <div className={css.content}>
        {React.Children.map(children, (page) => (
          <div className={css.page}>{page}</div>
        ))}
      </div>
    </div>
  );
}
