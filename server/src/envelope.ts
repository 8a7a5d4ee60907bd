// Reply shapes of the API: the T/F envelope, bare JSON lists and plain HTML text.

/** The T/F envelope; R is the result's shape where a reader knows it. */
export type Envelope<R = unknown> = { rtnType: 'T' | 'F'; result: R; [extra: string]: unknown };

export type Reply =
  | { kind: 'json'; body: unknown }
  | { kind: 'text'; body: string; contentType: string }
  | { kind: 'bytes'; body: Buffer; contentType: string };

export const JSON_TYPE = 'application/json; charset=utf-8';

/** The reply as the bytes it is sent as: serialised once, to be kept and sent again unchanged. */
export function serialised(reply: Reply): Reply & { kind: 'bytes' } {
  if (reply.kind === 'bytes') return reply;
  if (reply.kind === 'text') return { kind: 'bytes', body: Buffer.from(reply.body), contentType: reply.contentType };
  return { kind: 'bytes', body: Buffer.from(JSON.stringify(reply.body)), contentType: JSON_TYPE };
}

export function ok(result: unknown, extra: Record<string, unknown> = {}): Reply {
  return { kind: 'json', body: { rtnType: 'T', result, ...extra } satisfies Envelope };
}

/** ok(result) for a result already written as JSON text: the same bytes, without the objects. */
export function okJson(resultJson: string): Reply {
  return { kind: 'text', body: `{"rtnType":"T","result":${resultJson}}`, contentType: JSON_TYPE };
}

export function fail(message: string): Reply {
  return { kind: 'json', body: { rtnType: 'F', result: message } satisfies Envelope };
}

/** A JSON body without the envelope (some list operations answer this way). */
export function bare(body: unknown): Reply {
  return { kind: 'json', body };
}

export function html(body: string): Reply {
  return { kind: 'text', body, contentType: 'text/html; charset=utf-8' };
}

/**
 * Thrown by handlers and validators to refuse a request; the dispatcher turns it into fail(message).
 * Keeps handlers linear: validate, then act.
 */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

export function refuse(message: string): never {
  throw new Refusal(message);
}

/** Generic text for failures that are not the caller's fault; details go to the server log only. */
export const SERVER_BUSY = '服务器繁忙，请稍后再试';
