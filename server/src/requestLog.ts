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
  let shown = route?.includes(':') ? route : queryAt === -1 ? url : url.slice(0, queryAt);
  let separator = '?';
  for (const name of OPERATION_FIELDS) {
    const value = field(name);
    if (value === undefined) continue;
    shown += `${separator}${name}=${encodeURIComponent(value)}`;
    separator = '&';
  }
  return shown;
}

/**
 * The route's pattern when the request matched parameters, the only case in which it is shown.
 * Every request is logged, and Fastify builds a new options record at each reading of
 * `routeOptions`: the operations' own route has no parameters and is not read.
 */
function routeWithParameters(request: FastifyRequest): string | undefined {
  const params = request.params as Record<string, unknown> | undefined;
  for (const _ in params) return request.routeOptions?.url;
  return undefined;
}

/** The logger's view of a request (in place of Fastify's, which shows the whole address). */
export function requestLogView(request: FastifyRequest) {
  const fields = (request.query as Partial<ParsedQuery> | undefined)?.fields;
  return {
    method: request.method,
    url: loggedUrl(request.url, routeWithParameters(request), (name) => fields?.get(name)),
    host: request.host,
    remoteAddress: request.ip,
  };
}

/** Files of the web build, the store's pictures and uploads: left out of the log unless asked for. */
export function isStaticFile(url: string): boolean {
  // Neither prefix holds a '?': the address's own start is its path's.
  if (url.startsWith('/index.php') || url.startsWith('/pay/')) return false;
  const path = url.split('?', 1)[0] ?? '';
  return path.startsWith('/upload/') || path.startsWith('/_expo/') || path.startsWith('/assets/') || /\.[A-Za-z0-9]+$/.test(path);
}

/**
 * One line per request, written when it has been answered: what was asked (the logger's `req`
 * serializer turns the request into requestLogView), the status and the time taken.
 */
export function completionLine(request: FastifyRequest, statusCode: number, elapsedMs: number) {
  return { req: request, res: { statusCode }, responseTime: Math.round(elapsedMs * 100) / 100 };
}
