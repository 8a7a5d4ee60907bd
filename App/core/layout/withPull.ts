import type { PullControl } from './pullHeader';

type PullProps = PullControl['scrollProps'];
type Handler = ((...args: never[]) => void) | undefined;

const HANDLERS = ['onScroll', 'onScrollEndDrag', 'onMomentumScrollEnd', 'onLayout', 'onContentSizeChange'] as const;

/**
 * A scroller's own props with a pull's: both are told of each scroll, drag end, layout and size
 * change, the pull's content style follows the scroller's own, and the scroller's own throttle wins.
 */
export function withPull<P extends object>(props: P, pull: PullProps): P & PullProps {
  const own = props as Partial<Record<keyof PullProps, unknown>>;
  const joined: Record<string, unknown> = { ...own, ...pull };
  for (const name of HANDLERS) {
    const mine = own[name] as Handler;
    const theirs = pull[name] as Handler;
    if (mine && theirs) joined[name] = (...args: never[]) => (theirs(...args), mine(...args));
  }
  if (own.contentContainerStyle && pull.contentContainerStyle) joined.contentContainerStyle = [own.contentContainerStyle, pull.contentContainerStyle];
  else joined.contentContainerStyle = own.contentContainerStyle ?? pull.contentContainerStyle;
  joined.scrollEventThrottle = own.scrollEventThrottle ?? pull.scrollEventThrottle;
  return joined as P & PullProps;
}
