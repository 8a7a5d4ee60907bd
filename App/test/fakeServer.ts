/**
 * A scripted stand-in for the server behind fetch. Each operation ("Module.action", as in the
 * address) answers from its script: a reply (an object sent as JSON, or a text sent as it is), a
 * function of the request (which may itself answer FAIL or HOLD), `FAIL` for a dropped connection,
 * or `HOLD` to keep the request out until the test answers it; the script "*" answers every
 * operation that has none of its own. Every request is recorded with its method, query and form
 * fields in order.
 */
export const FAIL = Symbol('network failure');
export const HOLD = Symbol('held');

export interface FakeRequest {
  operation: string;
  method: string;
  url: string;
  query: Array<[string, string]>;
  fields: Array<[string, string]>;
  /** What fetch was given beside the address. */
  init?: RequestInit;
}

type Answer = unknown | typeof FAIL | typeof HOLD | ((request: FakeRequest) => unknown);

export interface FakeServer {
  requests: FakeRequest[];
  /** The requests of one operation. */
  of(operation: string): FakeRequest[];
  /** Changes an operation's script. */
  answer(operation: string, answer: Answer): void;
  /** Answers the oldest held request of an operation (with a reply or FAIL). */
  release(operation: string, reply: unknown): void;
  /** Answers one held request (with a reply or FAIL), whichever came first. */
  releaseRequest(request: FakeRequest, reply: unknown): void;
}

/** The fields of a multipart form in the order they were appended (files as their JSON). */
export function formFieldsOf(init?: RequestInit): Array<[string, string]> {
  // React Native's FormData keeps its parts in `_parts`; the web's lists them through entries().
  const form = init?.body as (FormData & { _parts?: Array<[string, unknown]> }) | undefined;
  const parts: Array<[string, unknown]> = form?._parts ?? (form ? [...form.entries()] : []);
  return parts.map(([k, v]) => [k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)]);
}

function requestOf(url: string, init?: RequestInit): FakeRequest {
  const query = [...new URL(url, 'http://app.test/').searchParams.entries()];
  const get = (name: string) => query.find(([k]) => k === name)?.[1] ?? '';
  return { operation: `${get('m')}.${get('a')}`, method: init?.method ?? 'GET', url, query, fields: formFieldsOf(init), init };
}

const response = (reply: unknown) => ({ status: 200, text: async () => (typeof reply === 'string' ? reply : JSON.stringify(reply)) });

export function fakeServer(script: Record<string, Answer> = {}): FakeServer {
  const answers = new Map(Object.entries(script));
  const requests: FakeRequest[] = [];
  const held = new Map<FakeRequest, (reply: unknown) => void>();

  const reply = (answer: unknown, request: FakeRequest): Promise<unknown> => {
    if (typeof answer === 'function') return reply(answer(request), request);
    if (answer === FAIL) return Promise.reject(new TypeError('Network request failed'));
    if (answer === HOLD) return new Promise((resolve) => held.set(request, resolve)).then((r) => reply(r, request));
    return Promise.resolve(response(answer));
  };

  const releaseRequest = (request: FakeRequest, r: unknown) => {
    const resolve = held.get(request);
    if (!resolve) throw new Error(`fake server: this ${request.operation} is not held`);
    held.delete(request);
    resolve(r);
  };

  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const request = requestOf(url, init);
    requests.push(request);
    const operation = answers.has(request.operation) ? request.operation : '*';
    if (!answers.has(operation)) throw new Error(`fake server: no script for ${request.operation}`);
    return reply(answers.get(operation), request);
  }) as unknown as typeof fetch;

  return {
    requests,
    of: (operation) => requests.filter((r) => r.operation === operation),
    answer: (operation, answer) => void answers.set(operation, answer),
    release: (operation, r) => {
      const oldest = [...held.keys()].find((request) => request.operation === operation);
      if (!oldest) throw new Error(`fake server: nothing of ${operation} is held`);
      releaseRequest(oldest, r);
    },
    releaseRequest,
  };
}

/** The envelope of a "T" answer and of an "F" answer. */
export const ok = (result: unknown) => ({ rtnType: 'T', result });
export const refused = (result: string) => ({ rtnType: 'F', result });
