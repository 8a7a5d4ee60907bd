import { HttpClient } from './httpClient';

/**
 * What every server operation of the app answers: the reply already read into a typed record, the
 * server's refusal ("F") with its message, a network failure, or a reply of the wrong shape.
 * Screens branch on `kind` and never see the raw reply.
 */
export type ApiResult<T> = Ok<T> | ApiFailure;
export type Ok<T> = { kind: 'ok'; data: T };
export type ApiFailure =
  | { kind: 'refused'; message: string; result: unknown }
  | { kind: 'network'; error: unknown }
  | { kind: 'badData'; reply: unknown };

export const NETWORK_ERROR = '网络错误';

/** Thrown by a reader when the reply does not have the shape the operation answers. */
export class BadData extends Error {
  constructor(what = 'reply') {
    super('unexpected ' + what);
  }
}

/** Turns the operation's payload (the envelope's `result`, or the whole reply for bare replies) into its record; throws BadData. */
export type Reader<T> = (value: unknown) => T;

/** Payloads the caller does not read ("T" is all that matters). */
export const ignoreResult: Reader<null> = () => null;

/**
 * The message a screen shows for a failure: the server's text for a refusal (or `refusedFallback`
 * when it sent none), "网络错误" for a network failure or a reply of the wrong shape.
 */
export function failureMessage(failure: ApiFailure, refusedFallback = NETWORK_ERROR): string {
  return failure.kind === 'refused' ? failure.message || refusedFallback : NETWORK_ERROR;
}

function readEnvelope<T>(reply: unknown, read: Reader<T>): ApiResult<T> {
  if (typeof reply !== 'object' || reply === null) return { kind: 'badData', reply };
  const { rtnType, result } = reply as { rtnType?: unknown; result?: unknown };
  if (rtnType === 'F') return { kind: 'refused', message: typeof result === 'string' ? result : '', result };
  if (rtnType !== 'T') return { kind: 'badData', reply };
  return readWith(result, reply, read);
}

function readWith<T>(value: unknown, reply: unknown, read: Reader<T>): ApiResult<T> {
  try {
    return { kind: 'ok', data: read(value) };
  } catch {
    return { kind: 'badData', reply };
  }
}

/** How an operation answers: the envelope, or a reply of its own form ("bare", e.g. a plain list). */
export type Shape = 'envelope' | 'bare';

/**
 * A reply already in hand read as the operation's result (an answer that came in before the screen
 * asked for it is read by the same reader as the screen's own request).
 */
export function readReply<T>(reply: unknown, read: Reader<T>, shape: Shape = 'envelope'): ApiResult<T> {
  return shape === 'envelope' ? readEnvelope(reply, read) : readWith(reply, reply, read);
}

function settleWith<T>(shape: Shape, read: Reader<T>, resolve: (r: ApiResult<T>) => void) {
  return {
    success: (reply: unknown) => resolve(readReply(reply, read, shape)),
    failure: (error: unknown) => resolve({ kind: 'network', error }),
  };
}

/** GET of an operation answering the envelope (or, with shape "bare", a reply of its own form). */
export function getResult<T>(url: string, read: Reader<T>, shape: Shape = 'envelope'): Promise<ApiResult<T>> {
  return new Promise((resolve) => {
    const { success, failure } = settleWith(shape, read, resolve);
    HttpClient.get(url, success, failure);
  });
}

/** GET of an operation whose whole body is its answer (a page's HTML): ok with the text, or the network failure. */
export function getTextResult(url: string): Promise<ApiResult<string>> {
  return new Promise((resolve) => {
    HttpClient.getText(
      url,
      (body) => resolve({ kind: 'ok', data: body }),
      (error) => resolve({ kind: 'network', error }),
    );
  });
}

/** Multipart POST of an operation answering the envelope (or with no form at all). `via` names the client operation the wire form uses. */
export function postResult<T>(
  url: string,
  form: FormData | undefined,
  read: Reader<T>,
  via: 'postJSON' | 'postForm' = 'postJSON',
): Promise<ApiResult<T>> {
  return new Promise((resolve) => {
    const { success, failure } = settleWith('envelope', read, resolve);
    // No form: a POST without a body (postJSON takes an absent form).
    if (via === 'postForm' && form) HttpClient.postForm(url, form, success, failure);
    else HttpClient.postJSON(url, form, success, failure);
  });
}

/** An ok result of a record the caller has already (a refusal a screen shows as an empty list, say). */
export function okResult<T>(data: T): Ok<T> {
  return { kind: 'ok', data };
}

/** The same result with its record changed (for callers that keep only part of it). */
export function mapResult<T, U>(result: ApiResult<T>, change: (data: T) => U): ApiResult<U> {
  return result.kind === 'ok' ? { kind: 'ok', data: change(result.data) } : result;
}
