import { useEffect, useRef } from 'react';
import type { navigate } from '../../core/navigation/navigate';

/** The home screen's navigation handle, handed to every section for its links. */
export type HomeNavigation = Parameters<typeof navigate>[0];

export interface SectionProps {
  navigation: HomeNavigation;
  /** Changes whenever the home screen's state changes; each change reloads the section. */
  reloadKey: number;
}

/** Runs `load` when the section is created and again for every new reload key. */
export function useReload(reloadKey: number, load: () => void): void {
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    latest.current();
  }, [reloadKey]);
}
