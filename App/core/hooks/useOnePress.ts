import { useCallback, useEffect, useRef, useState } from 'react';

export interface OnePress<A extends unknown[]> {
  /** Runs the action unless its last run is still out; a second press meanwhile does nothing. */
  run: (...args: A) => void;
  /** Whether a run is out (for the button's disabled look). */
  pending: boolean;
}

/**
 * One press, one request: the action (an order, a payment, a save) runs once while its promise
 * is out, however often the button is pressed; the next press is taken once it has settled,
 * whether it succeeded or failed. The guard is a ref, so two presses within one frame are one.
 */
export function useOnePress<A extends unknown[]>(action: (...args: A) => Promise<unknown> | void): OnePress<A> {
  const out = useRef(false);
  const alive = useRef(true);
  const latest = useRef(action);
  latest.current = action;
  const [pending, setPending] = useState(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback((...args: A) => {
    if (out.current) return;
    out.current = true;
    setPending(true);
    const done = () => {
      out.current = false;
      if (alive.current) setPending(false);
    };
    try {
      Promise.resolve(latest.current(...args)).then(done, (error) => {
        done();
        console.log('error = ' + String(error));
      });
    } catch (error) {
      done();
      console.log('error = ' + String(error));
    }
  }, []);

  return { run, pending };
}
