// What handlers need besides the database: the clock, the SMS gateway, limits and file places.
import type { ReadCache } from '../readCache';
import type { SmsGateway } from './sms';
import type { Limit } from './rateLimit';

export interface Limits {
  loginFailuresPerName: Limit;
  loginFailuresPerAddress: Limit;
  smsPerPhone: Limit;
  smsPerAddress: Limit;
}

export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerName: { max: 5, windowSeconds: 60 },
  loginFailuresPerAddress: { max: 20, windowSeconds: 60 },
  smsPerPhone: { max: 5, windowSeconds: 60 },
  smsPerAddress: { max: 10, windowSeconds: 60 },
};

export interface Paths {
  /** uploaded pictures (served under /upload/) */
  uploadDir: string;
  /** pictures drawn by the seed (also served under /upload/) */
  publicDir: string;
}

export interface Services {
  /** seconds since 1970 */
  now(): number;
  sms: SmsGateway;
  limits: Limits;
  paths: Paths;
  log: { info(msg: string): void; error(err: unknown, msg: string): void };
  /** The server's public address (scheme, host and port) when a setting gives it. */
  publicOrigin: string | null;
  /** Exact cache of database reads (off on PostgreSQL). */
  reads: ReadCache;
}
