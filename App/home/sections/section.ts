import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ApiResult } from '../../core/http/request';
import type { navigate } from '../../core/navigation/navigate';

/** The home screen's navigation handle, handed to every section for its links. */
export type HomeNavigation = Parameters<typeof navigate>[0];

export interface SectionProps {
  navigation: HomeNavigation;
  /** Changes whenever the home screen's state changes; each change reloads the section. */
  reloadKey: number;
}

/**
 * Runs `load` when the section is created and again for every new reload key. At creation the
 * request goes out as the section is committed, before the browser lays out and draws the page, so
 * that its reply is in by the time the first frame is on screen; a reload goes out after the frame
 * that shows the change which caused it.
 */
export function useReload(reloadKey: number, load: () => void): void {
  const latest = useRef(load);
  latest.current = load;
  const loadedFor = useRef<number | null>(null);
  const loadOnce = () => {
    if (loadedFor.current === reloadKey) return;
    loadedFor.current = reloadKey;
    latest.current();
  };
  // Creation only: later keys are loaded by the effect below.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(loadOnce, []);
  useEffect(loadOnce, [reloadKey]);
}

/**
 * The result the section's request already has when the section is created (it was started early
 * and has come in), read once by the operation's reader; undefined otherwise. A section starts
 * from it, so that its first frame shows the answer instead of its overlay; the request's own
 * result then brings the same answer, which changes nothing drawn.
 */
export function useEarlyAnswer<T>(load: { early: () => ApiResult<T> | undefined }): ApiResult<T> | undefined {
  return useState(load.early)[0];
}

/**
 * A section's list. Every reload answers with a new list; one with the same content as the list
 * drawn keeps the drawn one, so that the section's memoised content is not drawn again.
 */
export function useSectionList<T>(initial: T): [T, (next: T) => void] {
  const [list, setList] = useState(initial);
  const replace = useCallback((next: T) => setList((drawn) => (sameContent(drawn, next) ? drawn : next)), []);
  return [list, replace];
}

/** Lists parsed from JSON replies are plain data: equal text, equal content. */
function sameContent(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}
