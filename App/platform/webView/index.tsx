import type React from 'react';

/**
 * A web page inside a screen: a web view on phones, a frame in the browser. The page fills its
 * screen; `loading` is drawn over it until it first shows.
 *
 * Platform files import only types from here: at run time './index' may resolve to the
 * platform file itself.
 */
export interface WebPageProps {
  uri: string;
  /** The page's name for assistive technology (the browser's frame title). */
  title: string;
  /** Drawn over the page until it has loaded or failed. */
  loading: React.ReactElement;
  /** The page has loaded (and shows). */
  onLoaded: () => void;
  /** The page could not be loaded. */
  onFailed: () => void;
}

/** Fallback where no platform file applies: no page can be shown, so it stays loading. */
export function WebPage({ loading }: WebPageProps) {
  return loading;
}
