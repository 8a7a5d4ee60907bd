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
}

const waiting = new Map<string, EarlyBody>();

/** Sends a GET now for a get that comes later (one at a time per address). */
export function startEarly(url: string): void {
  if (waiting.has(url)) return;
  const early: EarlyBody = { body: fetch(url).then((response) => response.text()) };
  // Attached first, so the text is there for every later reader of the body. A failure is
  // reported to the get that takes the body; until then it is not unhandled.
  early.body.then(
    (text) => (early.text = text),
    () => undefined,
  );
  waiting.set(url, early);
}

/** The request started early for this address, once; undefined when there is none. */
export function takeEarly(url: string): EarlyBody | undefined {
  const early = waiting.get(url);
  waiting.delete(url);
  return early;
}

/**
 * The answer of the request started early for this address, read as JSON, when its body has come
 * in; undefined otherwise (not started, still on its way, failed, or not JSON). The request stays
 * for its get, which delivers the same answer as ever.
 */
export function earlyAnswer(url: string): unknown {
  const text = waiting.get(url)?.text;
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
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
