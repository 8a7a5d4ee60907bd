// Which browser pages on other origins may read the API's replies. The web build is served by this
// server (same origin) and the phone apps send no Origin, so neither needs it; a browser app served
// from elsewhere does: the Expo development server (http://localhost:8081 with EXPO_PUBLIC_ADMIN_URL
// naming this server). Those origins are listed in HALVORY_CORS_ORIGINS; no other origin is allowed.
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Adds the headers for the request's origin; tells whether that origin is allowed. */
export type CorsPolicy = (request: FastifyRequest, reply: FastifyReply) => boolean;

export function corsPolicy(origins: readonly string[]): CorsPolicy {
  const allowed = new Set(origins);
  if (allowed.size === 0) return () => false;
  return (request, reply) => {
    // The reply differs by origin: caches must keep them apart.
    reply.header('vary', 'origin');
    const origin = request.headers.origin;
    if (origin === undefined || !allowed.has(origin)) return false;
    reply.header('access-control-allow-origin', origin);
    return true;
  };
}
