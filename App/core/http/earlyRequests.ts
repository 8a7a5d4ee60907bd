/**
 * GET requests sent before the screen that reads them exists. Each body waits for the first
 * HttpClient.get of the same address and is handed to that call alone, so the server sees every
 * request once and in the order it was started; a later get of the address sends a new request.
 * Nothing here is a cache: a body that no get takes is simply never read.
 */
export interface EarlyBody {
  readonly body: Promise<string>;
  /** The body's text, set as soon as it has come in. */
  text?: string;
  /** The text read as JSON, once for every reader: the value, or why it is not JSON. */
  json?: { value: unknown } | { error: unknown };
}

const waiting = new Map<string, EarlyBody>();

/**
 * Where the web start page keeps the requests it sent itself before the app's code had arrived:
 * the full address, then the body's text (a promise) and, once in, the text itself. Written by
 * the start page's script (scripts/webHtml.mjs); each is taken by the app once.
 */
const START_PAGE_ANSWERS = '__halvoryStartAnswers';

/** The start page's request for this address, taken from the page; undefined when it made none. */
function takeStartPageRequest(url: string): EarlyBody | undefined {
  const answers = (globalThis as Record<string, unknown>)[START_PAGE_ANSWERS];
  if (typeof answers !== 'object' || answers === null || !Object.prototype.hasOwnProperty.call(answers, url)) return undefined;
  const answer = (answers as Record<string, { body?: unknown; text?: unknown } | undefined>)[url];
  delete (answers as Record<string, unknown>)[url];
  const body = answer?.body as Promise<unknown> | undefined;
  if (typeof body?.then !== 'function') return undefined;
  return {
    body: Promise.resolve(body).then((text) => {
      if (typeof text !== 'string') throw new TypeError('the start page read no text');
      return text;
    }),
    text: typeof answer?.text === 'string' ? answer.text : undefined,
  };
}

/**
 * Sends a GET now for a get that comes later (one at a time per address). When the web start page
 * has already asked for the address, its request is taken instead of sending another one.
 */
export function startEarly(url: string): void {
  if (waiting.has(url)) return;
  const early: EarlyBody = takeStartPageRequest(url) ?? { body: fetch(url).then((response) => response.text()) };
  // Attached first, so the text is there for every later reader of the body. A failure is
  // reported to the get that takes the body; until then it is not unhandled.
  early.body.then(
    (text) => (early.text = text),
    () => undefined,
  );
  waiting.set(url, early);
}

function jsonOf(early: EarlyBody, text: string): { value: unknown } | { error: unknown } {
  if (early.json === undefined) {
    try {
      early.json = { value: JSON.parse(text) };
    } catch (error) {
      early.json = { error };
    }
  }
  return early.json;
}

/**
 * The body of the request started early for this address read as JSON (rejecting when it is not
 * JSON), once; undefined when there is none. A screen that has already drawn this answer gets the
 * same value, not a second reading of the text.
 */
export function takeEarlyJson(url: string): Promise<unknown> | undefined {
  const early = waiting.get(url);
  waiting.delete(url);
  return early?.body.then((text) => {
    const json = jsonOf(early, text);
    if ('error' in json) throw json.error;
    return json.value;
  });
}

/**
 * The answer of the request started early for this address, read as JSON, when its body has come
 * in; undefined otherwise (not started, still on its way, failed, or not JSON). The request stays
 * for its get, which delivers this same value.
 */
export function earlyAnswer(url: string): unknown {
  const early = waiting.get(url);
  if (early?.text === undefined) return undefined;
  const json = jsonOf(early, early.text);
  return 'value' in json ? json.value : undefined;
}

/** Whether any request started early is still waiting for its get. */
export function anyStartedEarly(): boolean {
  return waiting.size > 0;
}

/** Resolves when every body started so far has come in or failed, or after `ms`, whichever is first. */
export function earlyBodiesIn(ms: number): Promise<void> {
  const bodies = Promise.allSettled([...waiting.values()].map((early) => early.body));
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    bodies.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
