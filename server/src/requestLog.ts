// What the request log shows of a request. Query fields carry signatures (`sign`, with its `time`,
// can be sent again for as long as its time is valid) and user data, and the payment page's path
// carries its one-time token, so the log keeps only the operation's own names: the path, with a
// route's parameters shown by their names, and of the query `g`, `m` and `a`.
import type { FastifyRequest } from 'fastify';
import type { ParsedQuery } from './requestContext';

const OPERATION_FIELDS = ['g', 'm', 'a'];

/** The request's address as the log shows it; `field` reads the request's (already parsed) query. */
export function loggedUrl(url: string, route: string | undefined, field: (name: string) => string | undefined): string {
  const queryAt = url.indexOf('?');
  const shownPath = route?.includes(':') ? route : queryAt === -1 ? url : url.slice(0, queryAt);
  const kept = OPERATION_FIELDS.flatMap((name) => {
    const value = field(name);
    return value === undefined ? [] : [`${name}=${encodeURIComponent(value)}`];
  });
  return kept.length ? `${shownPath}?${kept.join('&')}` : shownPath;
}

/** The logger's view of a request (in place of Fastify's, which shows the whole address). */
export function requestLogView(request: FastifyRequest) {
  const fields = (request.query as Partial<ParsedQuery> | undefined)?.fields;
  return {
    method: request.method,
    url: loggedUrl(request.url, request.routeOptions?.url, (name) => fields?.get(name)),
    host: request.host,
    remoteAddress: request.ip,
  };
}
