import { BadData } from '../http/request';

/*
 * Readers of reply fields. A field of the wrong type becomes the default the screen shows (an
 * empty text, 0, an empty list), an entry of a list that is not a record is dropped; only what an
 * operation cannot do without (the payload itself being a record or a list, an id) fails the read
 * with BadData, which the caller's result reports as bad data.
 */

export type Raw = Record<string, unknown>;
export type { Id } from '../navigation/routes';
import type { Id } from '../navigation/routes';

export function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Numbers and texts as text; anything else (absent, null, objects) as `fallback`. */
export function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;
}

/** A number or numeric text as a number; anything else as `fallback`. */
export function num(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** An id as the server sent it (a number or a non-empty text), or null. */
export function idOf(value: unknown): Id | null {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : null;
}

/** The records of a list, or null when the value is not a list. */
export function recordsOf(value: unknown): Raw[] | null {
  return Array.isArray(value) ? value.filter(isRecord) : null;
}

/** The records of a list read by `read`; an absent or malformed list reads as none. */
export function listOf<T>(value: unknown, read: (raw: Raw) => T | null): T[] {
  return (recordsOf(value) ?? []).flatMap((raw) => {
    const item = read(raw);
    return item === null ? [] : [item];
  });
}

/** The payload as a record, or BadData. */
export function requireRecord(value: unknown, what = 'record'): Raw {
  if (!isRecord(value)) throw new BadData(what);
  return value;
}

/** The payload as a list of records, or BadData. */
export function requireList(value: unknown, what = 'list'): Raw[] {
  const list = recordsOf(value);
  if (list === null) throw new BadData(what);
  return list;
}

/** The id a record cannot do without, or BadData. */
export function requireId(value: unknown, what = 'id'): Id {
  const id = idOf(value);
  if (id === null) throw new BadData(what);
  return id;
}
