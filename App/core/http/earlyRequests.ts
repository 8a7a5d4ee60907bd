/**
 * GET requests sent before the screen that reads them exists. Each body waits for the first
 * HttpClient.get of the same address and is handed to that call alone, so the server sees every
 * request once and in the order it was started; a later get of the address sends a new request.
 * Nothing here is a cache: a body that no get takes is simply never read.
 */
const waiting = new Map<string, Promise<string>>();

/** Sends a GET now for a get that comes later (one at a time per address). */
export function startEarly(url: string): void {
  if (waiting.has(url)) return;
  const body = fetch(url).then((response) => response.text());
  // The failure is reported to the get that takes the body; until then it is not unhandled.
  body.catch(() => undefined);
  waiting.set(url, body);
}

/** The body of the request started early for this address, once; undefined when there is none. */
export function takeEarly(url: string): Promise<string> | undefined {
  const body = waiting.get(url);
  waiting.delete(url);
  return body;
}
