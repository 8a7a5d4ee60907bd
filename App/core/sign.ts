import { md5Hex } from './md5';

export type SignPair = readonly [name: string, value: string | number];

/** Seconds since 1970 in decimal: the first ten digits of the millisecond clock. */
export function timeValue(now: number = Date.now()): string {
  return String(now).slice(0, 10);
}

/** "name=value" pairs joined by "&", values written unchanged (no escaping). */
export function signString(pairs: ReadonlyArray<SignPair>): string {
  return pairs.map(([name, value]) => `${name}=${value}`).join('&');
}

/** MD5 of the text's UTF-8 bytes, 32 upper-case hexadecimal digits. */
export function digest(text: string): string {
  return md5Hex(text).toUpperCase();
}

export interface Signature {
  time: string;
  digest: string;
}

/**
 * Signs a request: the sign string is `before`, then sign=<key> and time=<time>, then `after`.
 * Every form the server knows fits this shape, e.g. userId=<id>&sign=<key>&time=<t>&order_id=<o>
 * (before = userId, after = order_id) or userId=<id>&price=<p>&order_id=<o>&sign=<key>&time=<t>.
 * The key itself never leaves the phone: only the digest and the time are sent.
 */
export function sign(
  flag: string,
  before: ReadonlyArray<SignPair>,
  after: ReadonlyArray<SignPair> = [],
  time: string = timeValue(),
): Signature {
  const text = signString([...before, ['sign', flag], ['time', time], ...after]);
  return { time, digest: digest(text) };
}

/** The basic form: userId=<id>&sign=<key>&time=<time>, then the operation's own pairs. */
export function signBasic(
  userId: string | number,
  flag: string,
  own: ReadonlyArray<SignPair> = [],
  time?: string,
): Signature {
  return sign(flag, [['userId', userId]], own, time);
}
