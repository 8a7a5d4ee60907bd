import { useCallback, useReducer, useRef } from 'react';

/**
 * Screen state that request callbacks read and write synchronously: each answer is applied to the
 * state as it is at the moment it arrives (every earlier change included, even one not yet drawn),
 * and every change redraws.
 */
export function useLiveState<S extends object>(initial: () => S) {
  const ref = useRef<S | null>(null);
  if (ref.current === null) ref.current = initial();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const get = useCallback(() => ref.current as S, []);
  const set = useCallback((patch: Partial<S>) => {
    ref.current = { ...(ref.current as S), ...patch };
    redraw();
  }, []);
  return { state: ref.current, get, set };
}
