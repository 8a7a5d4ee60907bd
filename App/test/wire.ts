import { AppConfig } from '../core/config';
import { digest } from '../core/sign';
import { fakeServer, ok } from './fakeServer';

/** Stand-ins in an expected form for the values the call computes: its time and its digest. */
export const TIME = '<time>';
export const SIGN = '<sign>';

/** What one operation function must put on the wire. */
export interface Wire {
  method: 'GET' | 'POST';
  /** The address after admin_url, e.g. "index.php?g=Api&m=Users&a=login" (TIME and SIGN where a signed GET carries them). */
  url: string;
  /** The form fields in order (TIME and SIGN for the computed ones). */
  fields?: Array<[string, string]>;
  /** The sign string the digest is taken of, with TIME where the time goes. */
  signs?: string;
}

/**
 * Runs an operation function against a fake server that answers every operation with `reply` (an
 * empty "T" unless given), and checks its one request: method, address, fields in order, digest
 * of the sign string. Gives back what the operation answered, for a row that also checks the reader.
 * The row of an api table test: `it.each(rows)('%s', (_name, call, wire) => expectWire(call, wire))`.
 */
export async function expectWire<T>(call: () => Promise<T>, wire: Wire, reply: unknown = ok(null)): Promise<T> {
  const server = fakeServer({ '*': reply });
  const result = await call();
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  const time = [...request.fields, ...request.query].find(([name]) => name === 'time')?.[1] ?? '';
  const computed = (value: string) =>
    value.replaceAll(TIME, time).replaceAll(SIGN, () => digest((wire.signs ?? '').replaceAll(TIME, time)));
  expect(request.method).toBe(wire.method);
  expect(request.url).toBe(AppConfig.admin_url + computed(wire.url));
  expect(request.fields).toEqual((wire.fields ?? []).map(([name, value]) => [name, computed(value)]));
  if (wire.signs !== undefined) expect(time).toMatch(/^\d{10}$/);
  return result;
}
