// The payment page's confirm form carries a token of its own page: a keyed digest of the payment's
// token. Another site can send a POST to the page's address, but cannot read the page to learn it.
// The key is drawn once and kept in the settings, so that every server process agrees on it.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../../db';

const KEY_SETTING = 'pay_page_key';
const keys = new WeakMap<Db, Promise<string>>();

async function loadKey(db: Db): Promise<string> {
  await db
    .insertInto('settings')
    .values({ key: KEY_SETTING, value: randomBytes(32).toString('hex') })
    .onConflict((oc) => oc.column('key').doNothing())
    .execute();
  return (await db.selectFrom('settings').select('value').where('key', '=', KEY_SETTING).executeTakeFirstOrThrow()).value;
}

function pageKey(db: Db): Promise<string> {
  let key = keys.get(db);
  if (!key) {
    key = loadKey(db);
    keys.set(db, key);
    key.catch(() => keys.delete(db)); // a failed reading is tried again by the next request
  }
  return key;
}

/** The token the page of this payment puts in its confirm form. */
export async function confirmToken(db: Db, paymentToken: string): Promise<string> {
  return createHmac('sha256', await pageKey(db)).update(`alipay confirm ${paymentToken}`).digest('hex');
}

/** Whether `given` is the confirm token of this payment's page. */
export async function isConfirmToken(db: Db, paymentToken: string, given: string): Promise<boolean> {
  const expected = Buffer.from(await confirmToken(db, paymentToken));
  const actual = Buffer.from(given);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
