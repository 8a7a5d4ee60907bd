// Request fields in the order they arrived (query pairs for GET, form fields for POST),
// and the validators every handler reads them through.
import { refuse } from './envelope';

export const BAD_PARAMS = '参数错误';
const MAX_ID = 2_147_483_647;

export class Fields {
  constructor(readonly pairs: ReadonlyArray<readonly [string, string]>) {}

  /** The first value sent under this name; a repeated name never overrides it. */
  get(name: string): string | undefined {
    for (const [key, value] of this.pairs) if (key === name) return value;
    return undefined;
  }

  /** Query or url-encoded form pairs, decoded exactly as URLSearchParams decodes them. */
  static fromSearch(search: string): Fields {
    // Without escapes, '+' or surrogates (the usual signed request) decoding changes nothing: split only.
    const pairs: Array<[string, string]> = [];
    const end = search.length;
    // Like URLSearchParams, a leading '?' is not part of the first name.
    let start = search.charCodeAt(0) === 63 ? 1 : 0;
    let eq = -1;
    for (let i = start; i <= end; i++) {
      const c = i === end ? 38 : search.charCodeAt(i);
      if (c === 37 || c === 43 || (c >= 0xd800 && c <= 0xdfff)) return new Fields([...new URLSearchParams(search)]);
      if (c === 61 && eq < 0) eq = i;
      else if (c === 38) {
        if (i > start) pairs.push(eq < 0 ? [search.slice(start, i), ''] : [search.slice(start, eq), search.slice(eq + 1, i)]);
        start = i + 1;
        eq = -1;
      }
    }
    return new Fields(pairs);
  }
}

export interface TextRule {
  max: number;
  /** Message when the field is missing or empty; without it an empty text is accepted. */
  required?: string;
  /** Allow line breaks (remarks, addresses); other control characters are always refused. */
  multiline?: boolean;
}

const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
const LINE_BREAK = /[\r\n]/;

export function text(fields: Fields, name: string, rule: TextRule): string {
  const value = fields.get(name) ?? '';
  if (value === '' && rule.required) refuse(rule.required);
  if ([...value].length > rule.max) refuse(BAD_PARAMS);
  if (CONTROL.test(value) || (!rule.multiline && LINE_BREAK.test(value))) refuse(BAD_PARAMS);
  return value;
}

/** A positive record id written in decimal digits. */
export function id(fields: Fields, name: string, message = BAD_PARAMS): number {
  const value = fields.get(name);
  if (value === undefined || !/^\d{1,10}$/.test(value)) refuse(message);
  const n = Number(value);
  if (n < 1 || n > MAX_ID) refuse(message);
  return n;
}

/** A whole number in [min, max]; `fallback` when the field is missing or empty. */
export function int(fields: Fields, name: string, min: number, max: number, fallback?: number): number {
  const value = fields.get(name);
  if ((value === undefined || value === '') && fallback !== undefined) return fallback;
  if (value === undefined || !/^-?\d{1,10}$/.test(value)) refuse(BAD_PARAMS);
  const n = Number(value);
  if (n < min || n > max) refuse(BAD_PARAMS);
  return n;
}

export function oneOf<T extends string>(fields: Fields, name: string, allowed: readonly T[], message = BAD_PARAMS): T {
  const value = fields.get(name);
  if (value === undefined || !(allowed as readonly string[]).includes(value)) refuse(message);
  return value as T;
}

export function page(fields: Fields, name = 'page'): number {
  return int(fields, name, 1, 100_000, 1);
}
