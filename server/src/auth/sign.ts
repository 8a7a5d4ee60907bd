// Signed requests: the client digests a sign string that holds the user's per-login key (`flag`)
// and the time; we rebuild the same string from the request fields and every live key of the user.
import { hash } from 'node:crypto';
import type { Fields } from '../fields';
import type { Db } from '../db';
import type { MaybePromise } from '../maybePromise';
import type { ReadCache } from '../readCache';
import { liveFlags } from './loginKeys';

/** Where a pair of the sign string takes its value from. */
export type SignSource = { field: string } | 'flag' | 'time';

export interface SignForm {
  /** Request field carrying the digest. */
  digestField: 'sign' | 'signmsg';
  /** Request field carrying the signing user's id. */
  userField: string;
  /** Pairs of the sign string in order; names need not match the request's field names. */
  pairs: ReadonlyArray<readonly [string, SignSource]>;
}

/** Freshness window for the `time` value, in seconds either way. */
export const MAX_CLOCK_SKEW = 300;

export const SIGN_INVALID = '签名验证失败，请重新登录';
export const SIGN_STALE = '请求已过期，请校准手机时间后重试';

type Own = ReadonlyArray<readonly [string, string]>;
const own = (pairs: Own) => pairs.map(([name, field]) => [name, { field }] as const);
const tail = [['sign', 'flag'], ['time', 'time']] as const;

export const signForms = {
  /** userId=<id>&sign=<flag>&time=<time> */
  basic: (userField = 'id'): SignForm => ({
    digestField: 'sign',
    userField,
    pairs: [['userId', { field: userField }], ...tail],
  }),
  /** userId=<id>&sign=<flag>&time=<time> followed by the operation's own pairs */
  basicThen: (userField: string, pairs: Own): SignForm => ({
    digestField: 'sign',
    userField,
    pairs: [['userId', { field: userField }], ...tail, ...own(pairs)],
  }),
  /** userId=<id>, the operation's own pairs, then &sign=<flag>&time=<time> */
  leading: (userField: string, pairs: Own): SignForm => ({
    digestField: 'sign',
    userField,
    pairs: [['userId', { field: userField }], ...own(pairs), ...tail],
  }),
  /** user_id=<id>&sign=<flag>&time=<time>&address_id=<address id> */
  addressRead: (): SignForm => ({
    digestField: 'sign',
    userField: 'user_id',
    pairs: [['user_id', { field: 'user_id' }], ...tail, ['address_id', { field: 'address_id' }]],
  }),
  /** id=<value>, the operation's own pairs, then &sign=<flag>&time=<time>; digest in `signmsg` */
  quickOrder: (userField: string, idField: string, pairs: Own): SignForm => ({
    digestField: 'signmsg',
    userField,
    pairs: [['id', { field: idField }], ...own(pairs), ...tail],
  }),
};

export function signString(form: SignForm, fields: Fields, flag: string): string {
  return aroundFlag(form, fields).join(flag);
}

export function md5Upper(text: string): string {
  return hash('md5', text).toUpperCase();
}

/** Equal hex digests (`given` of checked hex, in either case), compared in time independent of where they differ. */
function sameDigest(expected: string, given: string): boolean {
  let diff = expected.length ^ given.length;
  // Setting 0x20 folds A-F onto a-f and leaves the digits as they are.
  for (let i = 0; i < expected.length; i++) diff |= expected.charCodeAt(i) ^ (given.charCodeAt(i) | 0x20);
  return diff === 0;
}

export type SignCheck = { ok: true; userId: number; flag: string } | { ok: false; message: string };

/** Whether `text` is 1 to `max` decimal digits. */
function isDigits(text: string, max: number): boolean {
  const n = text.length;
  if (n === 0 || n > max) return false;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

/** Whether `text` is a 32-digit hex digest, in either case. */
function isHexDigest(text: string): boolean {
  if (text.length !== 32) return false;
  for (let i = 0; i < 32; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) continue;
    const letter = c | 0x20; // A-F onto a-f
    if (letter < 97 || letter > 102) return false;
  }
  return true;
}

const keysWeight = (keys: string[]) => 40 * keys.length;

/** The sign string cut where the flag goes: joined with a key, it is that key's sign string. */
function aroundFlag(form: SignForm, fields: Fields): string[] {
  const parts = [''];
  let first = true;
  for (const [name, source] of form.pairs) {
    const head = `${first ? '' : '&'}${name}=`;
    first = false;
    if (source === 'flag') {
      parts[parts.length - 1] += head;
      parts.push('');
    } else {
      parts[parts.length - 1] += head + ((source === 'time' ? fields.get('time') : fields.get(source.field)) ?? '');
    }
  }
  return parts;
}

/**
 * Sign strings already found to digest to a signature, by the signature as sent: a client signs
 * with the time in seconds, so the requests of one screen (and every retry) send the same
 * signature, compared here with the string it was checked against rather than digested again.
 * Only strings that matched are kept, so a forged signature never enters; emptied when full.
 */
const checkedDigests = new Map<string, string>();
const CHECKED_DIGESTS_KEPT = 4096;

function remember(given: string, text: string): void {
  if (checkedDigests.size >= CHECKED_DIGESTS_KEPT) checkedDigests.clear();
  checkedDigests.set(given, text);
}

/** The first key whose sign string digests to `given` (hex, either case). */
function signingFlag(form: SignForm, fields: Fields, keys: string[], given: string): string | undefined {
  if (keys.length === 0) return undefined;
  // The flag is the only part that differs between keys: the text around it is built once.
  const parts = aroundFlag(form, fields);
  const known = checkedDigests.get(given);
  if (known !== undefined) for (const flag of keys) if (parts.join(flag) === known) return flag;
  for (const flag of keys) {
    const text = parts.join(flag);
    if (sameDigest(hash('md5', text), given)) {
      remember(given, text);
      return flag;
    }
  }
  return undefined;
}

function checked(userId: number, flag: string | undefined): SignCheck {
  return flag === undefined ? { ok: false, message: SIGN_INVALID } : { ok: true, userId, flag };
}

/** At once (without a promise) when the user's keys come from the read cache. */
export function verifySignature(db: Db, reads: ReadCache, form: SignForm, fields: Fields, nowSeconds: number): MaybePromise<SignCheck> {
  const user = fields.get(form.userField) ?? '';
  const time = fields.get('time') ?? '';
  const digest = fields.get(form.digestField) ?? '';
  if (!isDigits(user, 10) || Number(user) < 1 || !isHexDigest(digest)) {
    return { ok: false, message: SIGN_INVALID };
  }
  if (!isDigits(time, 12) || Math.abs(Number(time) - nowSeconds) > MAX_CLOCK_SKEW) {
    return { ok: false, message: SIGN_STALE };
  }
  const userId = Number(user);
  // One-shot hex digests: the cheapest form of MD5 here, run once per live key of every signed request.
  const flags = reads.read(`login keys&${userId}`, () => liveFlags(db, userId), keysWeight);
  if (flags instanceof Promise) return flags.then((keys) => checked(userId, signingFlag(form, fields, keys, digest)));
  return checked(userId, signingFlag(form, fields, flags, digest));
}
