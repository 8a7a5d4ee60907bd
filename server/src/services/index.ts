// What handlers need besides the database: the clock, the SMS gateway, limits and file places.
import { wholeNumberSetting } from '../envSettings';
import type { ReadCache } from '../readCache';
import type { SmsGateway } from './sms';
import type { Limit } from './rateLimit';

export interface Limits {
  loginFailuresPerName: Limit;
  loginFailuresPerAddress: Limit;
  smsPerPhone: Limit;
  smsPerAddress: Limit;
  /** pictures stored per client address (`m=Asset&a=plupload` is unsigned) */
  uploadsPerAddress: Limit;
  /** bytes of pictures stored per client address */
  uploadBytesPerAddress: Limit;
}

const MB = 1024 * 1024;

export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerName: { max: 5, windowSeconds: 60 },
  loginFailuresPerAddress: { max: 20, windowSeconds: 60 },
  smsPerPhone: { max: 5, windowSeconds: 60 },
  smsPerAddress: { max: 10, windowSeconds: 60 },
  // A customer sends one picture per quick order or avatar, a photo of at most a few MB. A minute's
  // budget of 60 pictures and 30 MB serves a shop's worth of customers behind one address (six
  // photos of the largest size allowed), and holds one address to 1.8 GB an hour.
  uploadsPerAddress: { max: 60, windowSeconds: 60 },
  uploadBytesPerAddress: { max: 30 * MB, windowSeconds: 60 },
};

/** The limits set in the environment: HALVORY_UPLOADS_PER_MINUTE and HALVORY_UPLOAD_MB_PER_MINUTE. */
export function limitsFromEnv(env: NodeJS.ProcessEnv): Partial<Limits> {
  const limits: Partial<Limits> = {};
  const uploads = wholeNumberSetting(env, 'HALVORY_UPLOADS_PER_MINUTE', 1, 'pictures per client address');
  if (uploads !== undefined) limits.uploadsPerAddress = { max: uploads, windowSeconds: 60 };
  const megabytes = wholeNumberSetting(env, 'HALVORY_UPLOAD_MB_PER_MINUTE', 1, 'MB per client address');
  if (megabytes !== undefined) limits.uploadBytesPerAddress = { max: megabytes * MB, windowSeconds: 60 };
  return limits;
}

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
