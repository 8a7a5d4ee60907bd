// What the request log shows of a request. Query fields carry signatures (`sign`, with its `time`,
// can be sent again for as long as its time is valid) and user data, and the payment page's path
// carries its one-time token, so the log keeps only the operation's own names: the path, with a
// route's parameters shown by their names, and of the query `g`, `m` and `a`.
import type { FastifyRequest } from 'fastify';

const OPERATION_FIELDS = ['g', 'm', 'a'];

/** The request's address as the log shows it. */
export function loggedUrl(url: string, route: string | undefined): string {
  const queryAt = url.indexOf('?');
  const path = queryAt === -1 ? url : url.slice(0, queryAt);
  const shownPath = route?.includes(':') ? route : path;
  if (queryAt === -1) return shownPath;
  const fields = new URLSearchParams(url.slice(queryAt + 1));
  const kept = OPERATION_FIELDS.filter((name) => fields.has(name)).map((name) => `${name}=${encodeURIComponent(fields.get(name) ?? '')}`);
  return kept.length ? `${shownPath}?${kept.join('&')}` : shownPath;
}

/** The logger's view of a request (in place of Fastify's, which shows the whole address). */
export function requestLogView(request: FastifyRequest) {
  return {
    method: request.method,
    url: loggedUrl(request.url, request.routeOptions?.url),
    host: request.host,
    remoteAddress: request.ip,
  };
}
