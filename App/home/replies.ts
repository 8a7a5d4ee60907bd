import { isEnvelope } from '../core/http';

type Row = Record<string, unknown>;

function rowsOf<T>(value: unknown): T[] {
  return (Array.isArray(value) ? value : []).filter((row): row is T => !!row && typeof row === 'object');
}

/** The list of an envelope answered "T"; null for any other answer (an "F", or a reply of another shape). */
export function envelopeList<T = Row>(reply: unknown): T[] | null {
  if (!isEnvelope(reply) || reply.rtnType !== 'T' || !Array.isArray(reply.result)) return null;
  return rowsOf<T>(reply.result);
}

/** A bare list reply; anything else counts as no rows. */
export function bareList<T = Row>(reply: unknown): T[] {
  return rowsOf<T>(reply);
}

/** An id or a text field as the app shows and sends it. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
