// One registry of the API's operations, keyed by module and action exactly as clients spell them
// (case-sensitive), and the route that serves them: /index.php?g=Api&m=<module>&a=<action>.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db, Engine } from './db';
import type { Services } from './services';
import { fail, JSON_TYPE, serialised, type Reply } from './envelope';
import type { Fields } from './fields';
import { andThen, type MaybePromise } from './maybePromise';
import { readFields, type UploadedFile } from './request';
import { RequestContext, SignedRequestContext, type ParsedQuery } from './requestContext';
import { verifySignature, type SignCheck, type SignForm } from './auth/sign';
import type { CorsPolicy } from './cors';

export interface OpContext {
  fields: Fields;
  files: UploadedFile[];
  db: Db;
  engine: Engine;
  services: Services;
  clientIp: string;
  /** This server's public address (`src/publicOrigin.ts`), for absolute addresses handed out (payment pages). */
  origin: string;
}

/** What a signed operation sees: its signature was checked before the handler runs. */
export interface SignedContext extends OpContext {
  /** The verified signing user: the operation touches only this user's records. */
  readonly userId: number;
  /** The login key that signed the request (the signing device's session). */
  readonly flag: string;
}

interface OperationBase {
  module: string;
  action: string;
  method: 'GET' | 'POST';
  /** Operations that take a file part; every other operation refuses file parts. */
  upload?: { field: string; maxBytes: number };
}

export interface PublicOperation extends OperationBase {
  signed?: undefined;
  handler: (ctx: OpContext) => MaybePromise<Reply>;
  /**
   * For read-only operations whose reply depends on nothing but these fields and the database
   * (never on the time or the client): the reply's bytes are kept in the read cache under this key.
   * May refuse malformed fields, as the handler would.
   */
  replyKey?: (fields: Fields) => string;
}

/** An operation whose request carries a signature in `signed`'s form; a bad one answers F before the handler. */
export interface SignedOperation extends OperationBase {
  signed: SignForm;
  handler: (ctx: SignedContext) => MaybePromise<Reply>;
}

export type Operation = PublicOperation | SignedOperation;

export class Registry {
  /** module → action → operations; nested so that a lookup builds no key */
  private readonly ops = new Map<string, Map<string, Operation[]>>();

  add(...operations: Operation[]): this {
    for (const op of operations) {
      const actions = this.ops.get(op.module) ?? this.ops.set(op.module, new Map()).get(op.module)!;
      const list = actions.get(op.action) ?? [];
      if (list.some((o) => o.method === op.method)) throw new Error(`operation registered twice: ${op.method} m=${op.module}&a=${op.action}`);
      actions.set(op.action, [...list, op]);
    }
    return this;
  }

  find(module: string, action: string): Operation[] {
    return this.ops.get(module)?.get(action) ?? [];
  }

  list(): Operation[] {
    return [...this.ops.values()].flatMap((actions) => [...actions.values()].flat());
  }
}

function send(reply: FastifyReply, result: Reply): FastifyReply {
  if (result.kind === 'json') return reply.type(JSON_TYPE).send(JSON.stringify(result.body));
  return reply.type(result.contentType).send(result.body);
}

type BytesReply = Reply & { kind: 'bytes' };

/** A kept reply's weight: its bytes and the objects that hold them (reply, buffer, backing store). */
const bytesOf = (reply: BytesReply) => reply.body.length + KEPT_BUFFER_OVERHEAD;
const KEPT_BUFFER_OVERHEAD = 250;

/**
 * The reply in a buffer of its own size. A small buffer is a slice of Node's shared 8 KB pool,
 * and a kept slice would hold the whole slab (with whatever else was cut from it) for as long as
 * it is kept: the cache's memory would be several times what it counts.
 */
function ownBytes(reply: BytesReply): BytesReply {
  const { body } = reply;
  if (body.byteOffset === 0 && body.buffer.byteLength === body.length) return reply;
  const own = Buffer.allocUnsafeSlow(body.length);
  body.copy(own);
  return { ...reply, body: own };
}

/** The reply of `load`, kept as the bytes it is sent as in the read cache under `key`; at once on a hit. */
export function keptReply(ctx: OpContext, key: string, load: () => MaybePromise<Reply>): MaybePromise<Reply> {
  return ctx.services.reads.read(key, () => andThen(load(), (reply) => ownBytes(serialised(reply))), bytesOf);
}

function answer(op: PublicOperation, ctx: OpContext): MaybePromise<Reply> {
  if (!op.replyKey) return op.handler(ctx);
  return keptReply(ctx, `${op.module}&${op.action}&${op.replyKey(ctx.fields)}`, () => op.handler(ctx));
}

/**
 * Serves the API at /index.php: GET on `app`, POST on `forms`, the scope that reads form bodies
 * (the multipart reader's per-request hooks then stay off the GET path).
 */
export function mountApi(app: FastifyInstance, forms: FastifyInstance, registry: Registry, db: Db, engine: Engine, services: Services, cors: CorsPolicy): void {
  // Made once: a function made per request costs more than its call (and is named at each making where names are kept).
  const signedRun = (request: FastifyRequest, op: SignedOperation, fields: Fields, files: UploadedFile[], check: SignCheck): MaybePromise<Reply> =>
    check.ok ? op.handler(new SignedRequestContext(request, fields, files, db, engine, services, check.userId, check.flag)) : fail(check.message);
  /** Checks the signature and answers; at once, without a promise, when every read comes from the cache. */
  const run = (request: FastifyRequest, op: Operation, fields: Fields, files: UploadedFile[], connection?: object): MaybePromise<Reply> => {
    services.reads.observe(connection);
    if (!op.signed) return answer(op, new RequestContext(request, fields, files, db, engine, services));
    const check = verifySignature(db, services.reads, op.signed, fields, services.now());
    if (check instanceof Promise) return check.then((c) => signedRun(request, op, fields, files, c));
    return signedRun(request, op, fields, files, check);
  };
  // Not async: a reply that is there at once is sent at once; Fastify awaits a returned promise.
  const serve = (request: FastifyRequest, reply: FastifyReply) => {
    cors(request, reply);
    const query = (request.query as ParsedQuery).fields;
    const candidates = query.get('g') === 'Api' ? registry.find(query.get('m') ?? '', query.get('a') ?? '') : [];
    if (candidates.length === 0) return send(reply.code(404), fail('接口不存在'));
    const method = request.method === 'HEAD' ? 'GET' : request.method;
    let op: Operation | undefined;
    for (const o of candidates) if (o.method === method) op = o;
    if (!op) return send(reply.code(405).header('allow', candidates.map((o) => o.method).join(', ')), fail('请求方式不正确'));
    const result =
      // A GET is run in the read of its socket, and may share the turn's view of other processes' commits.
      op.method === 'GET' ? run(request, op, query, [], request.raw.socket) : readFields(request, op.upload).then(({ fields, files }) => run(request, op, fields, files));
    return result instanceof Promise ? result.then((r) => send(reply, r)) : send(reply, result);
  };
  // The router ignores a trailing slash, so these also serve the /index.php/?g=Api&… form.
  app.get('/index.php', serve);
  forms.post('/index.php', serve);
  app.options('/index.php', (request, reply) => {
    if (cors(request, reply)) reply.header('access-control-allow-methods', 'GET, POST').header('access-control-allow-headers', 'content-type');
    return reply.code(204).send();
  });
}
