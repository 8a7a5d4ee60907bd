import { useLayoutEffect, useMemo, useRef } from 'react';

type Operations = Record<string, (...args: never[]) => unknown>;

/**
 * The same operations with an identity that lasts as long as the component: each call runs the
 * version from the latest redraw. Rows memoised on their props then redraw only when what they
 * show changes, not because a handler was made anew.
 */
export function useStableOperations<T extends Operations>(operations: T): T {
  const latest = useRef(operations);
  useLayoutEffect(() => {
    latest.current = operations;
  });
  return useMemo(
    () =>
      Object.fromEntries(
        Object.keys(latest.current).map((name) => [
          name,
          (...args: unknown[]) => (latest.current[name] as (...passed: unknown[]) => unknown)(...args),
        ]),
      ) as Record<string, unknown> as T,
    [],
  );
}
