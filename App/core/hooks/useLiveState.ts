import { useCallback, useReducer, useRef, useSyncExternalStore } from 'react';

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

/** Live state held outside the drawing: every change is told to the parts that read it. */
export interface LiveStore<S> {
  get(): S;
  set(patch: Partial<S>): void;
  subscribe(listener: () => void): () => void;
}

/**
 * The same state as useLiveState, read and written synchronously, but a change redraws only the
 * parts that read it with useLiveValue, not the component that holds it.
 */
export function useLiveStore<S extends object>(initial: () => S): LiveStore<S> {
  const ref = useRef<LiveStore<S> | null>(null);
  if (ref.current === null) {
    let state = initial();
    const listeners = new Set<() => void>();
    ref.current = {
      get: () => state,
      set: (patch) => {
        state = { ...state, ...patch };
        listeners.forEach((listener) => listener());
      },
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  }
  return ref.current;
}

/**
 * What a part shows of a live store; the part redraws when that value changes. `select` must
 * give the same value for the same state (a field, a record of the state, a text).
 */
export function useLiveValue<S, T>(store: LiveStore<S>, select: (state: S) => T): T {
  const snapshot = () => select(store.get());
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
