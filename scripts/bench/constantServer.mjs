// The throughput floor: a Fastify server with the reference server's settings (one request log
// line per answered request, trailing slashes ignored) that answers GET /constant/<bytes> with a
// fixed JSON body of that many bytes. Run as its own process: node constantServer.mjs <bytes> [<bytes> ...]
import Fastify, { LogController } from 'fastify';

export function constantBody(bytes) {
  const shell = JSON.stringify({ rtnType: 'T', result: '' });
  return JSON.stringify({ rtnType: 'T', result: 'x'.repeat(Math.max(0, bytes - shell.length)) });
}

async function serve(sizes) {
  const bodies = new Map(sizes.map((n) => [n, constantBody(Number(n))]));
  const app = Fastify({
    logger: true,
    // As the reference server logs: Fastify's own two lines per request off, one line when answered.
    logController: new LogController({ disableRequestLogging: true }),
    routerOptions: { ignoreTrailingSlash: true },
  });
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info({ req: request, res: { statusCode: reply.statusCode }, responseTime: Math.round(reply.elapsedTime * 100) / 100 }, 'request completed');
    done();
  });
  app.get('/constant/:bytes', (request, reply) => {
    const body = bodies.get(request.params.bytes);
    if (body === undefined) return reply.code(404).send('Not Found');
    return reply.header('access-control-allow-origin', '*').type('application/json; charset=utf-8').send(body);
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  console.log(`listening on http://127.0.0.1:${app.server.address().port}`);
  for (const signal of ['SIGTERM', 'SIGINT']) process.on(signal, () => app.close().then(() => process.exit(0)));
}

if (import.meta.url === `file://${process.argv[1]}`) await serve(process.argv.slice(2));
