// Values that are there at once or come later. A reply from the read cache is there at once: going
// through a promise would cost it a turn of the event loop, as much as the rest of the hit does.
export type MaybePromise<T> = T | Promise<T>;

/** `next(value)` at once when the value is there, else when it comes. */
export function andThen<T, U>(value: MaybePromise<T>, next: (value: T) => MaybePromise<U>): MaybePromise<U> {
  return value instanceof Promise ? value.then(next) : next(value);
}
