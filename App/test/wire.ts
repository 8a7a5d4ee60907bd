import { AppConfig } from '../core/config';
import { digest } from '../core/sign';
import { fakeServer, ok } from './fakeServer';

/** Stand-ins in an expected form for the values the call computes: its time and its digest. */
export const TIME = '<time>';
export const SIGN = '<sign>';

/** What one operation function must put on the wire. */
export interface Wire {
  method: 'GET' | 'POST';
  /** The address after admin_url, e.g. "index.php?g=Api&m=Users&a=login". */
  url: string;
  /** The form fields in order (TIME and SIGN for the computed ones). */
  fields?: Array<[string, string]>;
  /** The sign string the digest is taken of, with TIME where the time goes. */
  signs?: string;
}

/**
 * Runs an operation function against a fake server that answers every operation with an empty
 * "T", and checks its one request: method, address, fields in order, digest of the sign string.
 * The row of an api table test: `it.each(rows)('%s', (_name, call, wire) => expectWire(call, wire))`.
 */
export async function expectWire(call: () => Promise<unknown>, wire: Wire): Promise<void> {
  const server = fakeServer({ '*': ok(null) });
  await call();
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect(request.method).toBe(wire.method);
  expect(request.url).toBe(AppConfig.admin_url + wire.url);
  const time = request.fields.find(([name]) => name === 'time')?.[1] ?? '';
  const computed = (value: string) =>
    value === TIME ? time : value === SIGN ? digest((wire.signs ?? '').replace(TIME, time)) : value;
  expect(request.fields).toEqual((wire.fields ?? []).map(([name, value]) => [name, computed(value)]));
  if (wire.signs !== undefined) expect(time).toMatch(/^\d{10}$/);
}
