// Builds the HTTP server: database (migrated and seeded on first start), the API route,
// static files of the web build and the store's pictures, and one error policy for everything.
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { createDb, type Db, type DbSettings, type Engine, type QueryListener } from './db';
import { migrate } from './db/migrations';
import { ensurePictures } from './db/seed/pictures';
import { mountApi, Registry } from './dispatch';
import { fail, Refusal, SERVER_BUSY } from './envelope';
import { allOperations } from './modules';
import { mountPayPages } from './modules/pay';
import { UPLOAD_TOO_LARGE } from './request';
import { DEFAULT_READ_CACHE_LIMITS, ReadCache, type ReadCacheLimits } from './readCache';
import { corsPolicy } from './cors';
import { appLinkFiles, mountAppLinks, type AppLinkSettings } from './appLinks';
import { originSetting } from './publicOrigin';
import { parseQuery } from './requestContext';
import { DEFAULT_LIMITS, type Limits, type Services } from './services';
import { outboxGateway, type SmsGateway } from './services/sms';
import { webFileOptions } from './webFiles';
import { completionLine, isStaticFile, requestLogView } from './requestLog';
import { Crowding } from './crowding';

export interface ServerOptions {
  db: DbSettings;
  /** where uploads and the SMS outbox live */
  dataDir: string;
  webDir?: string;
  publicDir?: string;
  now?: () => number;
  limits?: Partial<Limits>;
  sms?: SmsGateway;
  logger?: boolean;
  /** where the log goes when `logger` is on (standard output unless given) */
  logStream?: NodeJS.WritableStream;
  /** whether the log shows requests for static files and pictures too (left out by default) */
  logStaticFiles?: boolean;
  trustProxy?: boolean;
  /** The address clients reach this server by, such as https://shop.example.com (HALVORY_PUBLIC_URL). */
  publicUrl?: string;
  /** Origins of browser apps served elsewhere that may read the API (HALVORY_CORS_ORIGINS). */
  corsOrigins?: string[];
  /** Limits of the read cache; false turns it off (every read goes to the database). */
  readCache?: Partial<ReadCacheLimits> | false;
  /** Told every statement the server runs. */
  onQuery?: QueryListener;
  /** The phone apps that may open this site's goods links (HALVORY_ANDROID_*, HALVORY_IOS_*); none when unset. */
  appLinks?: AppLinkSettings;
}

export interface Halvory {
  db: Db;
  engine: Engine;
  services: Services;
  registry: Registry;
}

declare module 'fastify' {
  interface FastifyInstance {
    halvory: Halvory;
  }
}

export const DEFAULT_PUBLIC_DIR = resolve(__dirname, '../public');
const UPLOAD_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

function errorReply(error: unknown): string | null {
  if (error instanceof Refusal) return error.message;
  if (typeof error !== 'object' || error === null) return null;
  const { code, statusCode } = error as { code?: string; statusCode?: number };
  if (code === 'FST_REQ_FILE_TOO_LARGE') return UPLOAD_TOO_LARGE;
  if (code?.startsWith('FST_') || (statusCode && statusCode < 500)) return '请求格式不正确';
  return null;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const publicOrigin = options.publicUrl ? originSetting('HALVORY_PUBLIC_URL', options.publicUrl) : null;
  const appLinks = appLinkFiles(options.appLinks ?? {});
  const cors = corsPolicy((options.corsOrigins ?? []).map((o) => originSetting('HALVORY_CORS_ORIGINS', o)));
  const logger = options.logger ? { serializers: { req: requestLogView }, ...(options.logStream ? { stream: options.logStream } : {}) } : false;
  const app = Fastify({
    logger,
    // Fastify would log each request twice (when it comes in and when it is answered): one line is written below.
    logController: new LogController({ disableRequestLogging: true }),
    routerOptions: { ignoreTrailingSlash: true, querystringParser: parseQuery },
    trustProxy: options.trustProxy ?? false,
  });
  if (options.logger) {
    app.addHook('onResponse', (request, reply, done) => {
      if (options.logStaticFiles || !isStaticFile(request.url)) request.log.info(completionLine(request, reply.statusCode, reply.elapsedTime), 'request completed');
      done();
    });
  }
  const crowding = new Crowding();
  const lost = (err: Error) => app.log.warn({ err }, 'idle database connection lost');
  const open = createDb(options.db, lost, options.onQuery, crowding.crowded);
  const { db, engine, changes } = open;
  app.addHook('onClose', async () => db.destroy());
  const now = options.now ?? (() => Math.floor(Date.now() / 1000));
  await open.unbounded((maintenance) => migrate(maintenance, engine, now));

  const publicDir = options.publicDir ?? DEFAULT_PUBLIC_DIR;
  const uploadDir = join(options.dataDir, 'upload');
  mkdirSync(uploadDir, { recursive: true });
  await ensurePictures(publicDir);

  const log = {
    info: (msg: string) => app.log.info(msg),
    error: (err: unknown, msg: string) => app.log.error({ err }, msg),
  };
  const services: Services = {
    now,
    sms: options.sms ?? outboxGateway(join(options.dataDir, 'sms-outbox.log'), log.info),
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    paths: { uploadDir, publicDir },
    log,
    publicOrigin,
    reads: new ReadCache(options.readCache === false ? null : changes, { ...DEFAULT_READ_CACHE_LIMITS, ...options.readCache }),
  };
  // Every request, whatever it asks, in one hook (each hook run costs as much as what these do):
  // no reply is read as another type than it says (a picture as a script or a page); the request
  // counts for crowding and, on its connection, for the change clock's turns.
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff');
    const socket = request.raw.socket;
    crowding.arrived(socket, reply.raw);
    services.reads.arrived(socket);
    done();
  });
  const registry = new Registry().add(...allOperations);
  app.decorate('halvory', { db, engine, services, registry });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 1_000_000 }, (_req, body, done) =>
    done(null, body),
  );
  app.setErrorHandler((error, request, reply) => {
    const message = errorReply(error);
    if (message === null) request.log.error({ err: error }, 'request failed');
    return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(fail(message ?? SERVER_BUSY).body));
  });
  // Form bodies are read only in this scope: the multipart reader hooks into every request of its scope.
  await app.register(async (forms) => {
    await forms.register(multipart, {
      limits: { fieldNameSize: 100, fieldSize: 20_000, fields: 60, files: 1, parts: 61 },
    });
    mountApi(app, forms, registry, db, engine, services, cors);
    mountPayPages(forms, db, engine, services);
  });

  mountAppLinks(app, appLinks);

  await app.register(fastifyStatic, {
    root: [uploadDir, join(publicDir, 'upload')],
    prefix: '/upload/',
    decorateReply: false,
    // Uploads are checked to be pictures; should one still be opened as a page, it runs nothing and loads nothing.
    setHeaders: (reply: FastifyReply) => reply.header('content-security-policy', UPLOAD_POLICY),
  });
  const webDir = options.webDir && existsSync(options.webDir) ? resolve(options.webDir) : null;
  if (webDir) await app.register(fastifyStatic, webFileOptions(webDir));
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    // App URLs such as /goods/12 reload into the web app; missing files stay 404.
    // Nor does /.well-known/: a phone must see an unset apple-app-site-association as missing, not as the app's page.
    if (webDir && request.method === 'GET' && !path.startsWith('/upload/') && !path.startsWith('/.well-known/') && !lastSegment.includes('.')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', webDir);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });
  return app;
}
