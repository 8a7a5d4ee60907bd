// Test harness: a server on a fresh temporary database (SQLite, or PostgreSQL when DATABASE_URL is
// set), and requests built in the exact wire form a phone sends: ordered query fields, multipart
// forms with fields in order, sign strings digested here with MD5 in upper-case hex.
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';
import type { DbSettings } from '../src/db';
import type { Envelope } from '../src/envelope';

export type { Envelope };

export type Pairs = Array<[string, string]>;
export interface FilePart {
  name: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  /** the server's database, for a second server on the same data */
  db: DbSettings;
  close(): Promise<void>;
}

/** A database of its own for one test file: PostgreSQL when DATABASE_URL is set, else SQLite (file chosen by the caller). */
export async function freshDatabase(): Promise<{ settings: DbSettings; drop: () => Promise<void> }> {
  const url = process.env.DATABASE_URL;
  if (!url) return { settings: { engine: 'sqlite', file: '' }, drop: async () => {} };
  const name = `halvory_t_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const own = new URL(url);
  own.pathname = `/${name}`;
  return {
    settings: { engine: 'pg', url: own.toString() },
    drop: async () => {
      const c = new pg.Client({ connectionString: url });
      await c.connect();
      await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await c.end();
    },
  };
}

export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'halvory-test-'));
  const { settings, drop } = await freshDatabase();
  const db = settings.engine === 'sqlite' ? { engine: 'sqlite' as const, file: join(dataDir, 'halvory.sqlite') } : settings;
  const app = await buildServer({ db, dataDir, ...options });
  return {
    app,
    dataDir,
    db,
    async close() {
      await app.close();
      await drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Percent-encoding of a query value as UTF-8 per RFC 3986 (unreserved characters stay). */
export function encode(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function apiUrl(module: string, action: string, query: Pairs = [], slash = false): string {
  const base = `/index.php${slash ? '/' : ''}?g=Api&m=${module}&a=${action}`;
  return base + query.map(([k, v]) => `&${k}=${encode(v)}`).join('');
}

export function multipart(fields: Pairs, files: FilePart[] = []): { body: Buffer; contentType: string } {
  const boundary = `----halvory${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`, 'utf8'));
  }
  for (const f of files) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${f.name}"; filename="${f.filename}"\r\nContent-Type: ${f.contentType}\r\n\r\n`, 'utf8'),
      f.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * A reply as a phone reads it. `body` is its parsed JSON (undefined when it is not JSON) in the shape
 * the caller names: the envelope by default, `Envelope<R>` when the test reads into the result, or a
 * bare list. The shape is the test's expectation, not a check: assertions on the values are.
 */
export interface ApiResult<B = Envelope> {
  status: number;
  body: B;
  text: string;
}

/** The parsed JSON of a reply's text, undefined when it is not JSON. */
export function parsed<B>(text: string): B {
  try {
    return JSON.parse(text) as B;
  } catch {
    return undefined as B;
  }
}

function result<B>(res: { statusCode: number; body: string }): ApiResult<B> {
  return { status: res.statusCode, body: parsed<B>(res.body), text: res.body };
}

export async function get<B = Envelope>(app: FastifyInstance, module: string, action: string, query: Pairs = [], slash = false): Promise<ApiResult<B>> {
  return result(await app.inject({ method: 'GET', url: apiUrl(module, action, query, slash) }));
}

export async function post<B = Envelope>(app: FastifyInstance, module: string, action: string, fields: Pairs = [], files: FilePart[] = []): Promise<ApiResult<B>> {
  const { body, contentType } = multipart(fields, files);
  return result(await app.inject({ method: 'POST', url: apiUrl(module, action), payload: body, headers: { 'content-type': contentType } }));
}

export function md5Upper(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

export function nowSeconds(): string {
  return String(Date.now()).slice(0, 10);
}

/** What a login answers: the member's id and signing key, and the login name. */
export interface LoginReply {
  id: number;
  flag: string;
  user_login: string;
  tluserid: unknown;
}

export interface Session {
  id: string;
  flag: string;
  /** digest of the basic sign string userId=<id>&sign=<flag>&time=<time> */
  basic(time: string): string;
}

export async function login(app: FastifyInstance, username = '13800138000', password = 'halvory123'): Promise<Session> {
  const res = await post<Envelope<LoginReply>>(app, 'Users', 'login', [['username', username], ['password', password]]);
  if (res.body?.rtnType !== 'T') throw new Error(`login failed: ${res.text}`);
  const id = String(res.body.result.id);
  const flag = String(res.body.result.flag);
  return { id, flag, basic: (time) => md5Upper(`userId=${id}&sign=${flag}&time=${time}`) };
}

/** The fields id, sign, time of the many operations signed with the basic form. */
export function basicSigned(session: Session, idField = 'id'): Pairs {
  const time = nowSeconds();
  return [[idField, session.id], ['sign', session.basic(time)], ['time', time]];
}

export const DEMO = { login: '13800138000', password: 'halvory123' };
export const SECOND = { login: '13900139000', password: 'halvory456' };
