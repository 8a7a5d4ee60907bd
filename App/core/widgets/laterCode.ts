import { useEffect, useState } from 'react';

/**
 * Code that may come later than the page's own: `now` is it once it has arrived (undefined
 * before), `load` fetches it once, and a failed fetch is not remembered: the next `load` asks again.
 */
export interface LaterCode<T> {
  now: () => T | undefined;
  load: () => Promise<T>;
}

/** Code fetched by `fetchCode` when first asked for (in the browser, a chunk of its own). */
export function laterCode<T>(fetchCode: () => Promise<T>): LaterCode<T> {
  let code: T | undefined;
  let loading: Promise<T> | undefined;
  const load = (): Promise<T> =>
    (loading ??= fetchCode().then(
      (arrived) => (code = arrived),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return { now: () => code, load };
}

/** Code that is part of the app's own (on phones every module is). */
export function presentCode<T>(code: T): LaterCode<T> {
  return { now: () => code, load: () => Promise.resolve(code) };
}

/**
 * The code once it has arrived, undefined before. It is asked for when the view is first drawn,
 * and again each time `wanted` turns true after a failed fetch; `onFailure` hears of a fetch that
 * failed while the code was wanted.
 */
export function useLaterCode<T>(code: LaterCode<T>, wanted = true, onFailure?: () => void): T | undefined {
  const [arrived, setArrived] = useState(code.now);
  useEffect(() => {
    if (arrived !== undefined) return;
    let live = true;
    code.load().then(
      // Through a function: the code may itself be one (a component), which the setter would call.
      (loaded) => live && setArrived(() => loaded),
      () => live && wanted && onFailure?.(),
    );
    return () => {
      live = false;
    };
    // onFailure is read when a fetch fails, not a reason to fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code, arrived, wanted]);
  return arrived;
}
