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

/**
 * Checks the newest live code of the phone: a correct code is spent, a wrong one counts an attempt.
 * One statement counts, compares and spends, so that entries arriving at once (on any number of
 * processes) are checked no more than the allowed number of times.
 */
export async function consumeCode(db: Db, phone: string, entered: string, nowSeconds: number): Promise<boolean> {
  const typed = entered.trim();
  const checked = await db
    .updateTable('sms_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1), used: eb.case().when('code', '=', typed).then(1).else(0).end() }))
    .where('id', '=', (eb) =>
      eb.selectFrom('sms_codes').select('id').where('phone', '=', phone).where('used', '=', 0).where('expires_at', '>=', nowSeconds).orderBy('id', 'desc').limit(1),
    )
    .where('used', '=', 0)
    .where('attempts', '<', MAX_ATTEMPTS)
    .returning('used')
    .executeTakeFirst();
  return checked?.used === 1;
}
