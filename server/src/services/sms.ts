// SMS codes, drawn and checked here. There is no SMS gateway: each code is written to the
// server log and appended to an outbox file (ISO time, phone, code, tab-separated).
import { appendFile } from 'node:fs/promises';
import { randomInt } from 'node:crypto';
import type { Db } from '../db';

export const CODE_LIFETIME_SECONDS = 600;
/** Wrong entries allowed per code before it is spent, so that four digits cannot be guessed. */
const MAX_ATTEMPTS = 5;
export const WRONG_CODE = '请输入正确的验证码';

export interface SmsGateway {
  send(phone: string, code: string, nowSeconds: number): Promise<void>;
}

export function outboxGateway(outboxFile: string, log: (line: string) => void): SmsGateway {
  return {
    async send(phone, code, nowSeconds) {
      const time = new Date(nowSeconds * 1000).toISOString();
      await appendFile(outboxFile, `${time}\t${phone}\t${code}\n`, 'utf8');
      log(`SMS to ${phone}: verification code ${code}`);
    },
  };
}

export async function issueCode(db: Db, gateway: SmsGateway, phone: string, nowSeconds: number): Promise<void> {
  const code = String(randomInt(1000, 10000));
  await db
    .insertInto('sms_codes')
    .values({ phone, code, created_at: nowSeconds, expires_at: nowSeconds + CODE_LIFETIME_SECONDS, attempts: 0, used: 0 })
    .execute();
  await gateway.send(phone, code, nowSeconds);
}

/** Checks the newest live code of the phone; a correct code is spent, a wrong one counts an attempt. */
export async function consumeCode(db: Db, phone: string, entered: string, nowSeconds: number): Promise<boolean> {
  const live = await db
    .selectFrom('sms_codes')
    .selectAll()
    .where('phone', '=', phone)
    .where('used', '=', 0)
    .where('expires_at', '>=', nowSeconds)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  if (!live || live.attempts >= MAX_ATTEMPTS) return false;
  if (entered.trim() !== live.code) {
    await db.updateTable('sms_codes').set((eb) => ({ attempts: eb('attempts', '+', 1) })).where('id', '=', live.id).execute();
    return false;
  }
  const spent = await db.updateTable('sms_codes').set({ used: 1 }).where('id', '=', live.id).where('used', '=', 0).executeTakeFirst();
  return spent.numUpdatedRows === 1n;
}
