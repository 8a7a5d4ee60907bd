// Comma-joined lists of request fields ("12,15,18"): record ids and quantities.
import { BAD_PARAMS, type Fields } from './fields';
import { refuse } from './envelope';

const MAX_ID = 2_147_483_647;

function parts(fields: Fields, name: string, max: number): string[] {
  const value = fields.get(name) ?? '';
  if (value === '') refuse(BAD_PARAMS);
  const items = value.split(',');
  if (items.length > max || items.some((s) => !/^\d{1,10}$/.test(s))) refuse(BAD_PARAMS);
  return items;
}

/** Distinct positive record ids, at most `max` of them. */
export function idList(fields: Fields, name: string, max: number): number[] {
  const ids = parts(fields, name, max).map(Number);
  if (ids.some((n) => n < 1 || n > MAX_ID) || new Set(ids).size !== ids.length) refuse(BAD_PARAMS);
  return ids;
}

/** Whole numbers from 1 to `most`, at most `max` of them. */
export function countList(fields: Fields, name: string, max: number, most: number): number[] {
  const counts = parts(fields, name, max).map(Number);
  if (counts.some((n) => n < 1 || n > most)) refuse(BAD_PARAMS);
  return counts;
}
