import { createHmac, randomBytes } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import type { Database, Db } from '../db';
import { sameDigest } from './tokens';

/** A mailed code can be used for this long, once, and survives four wrong tries. */
export const CODE_LIFE_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;

const SECRET_KEY = 'recovery_code_secret';

// Every server on one database must hash alike, so the secret lives there, made by whichever starts first.
const secrets = new WeakMap<Db, Promise<Buffer>>();

async function loadSecret(db: Db): Promise<Buffer> {
  await db.k
    .insertInto('settings')
    .values({ key: SECRET_KEY, value: randomBytes(32).toString('base64') })
    .onConflict((oc) => oc.column('key').doNothing())
    .execute();
  const row = await db.k.selectFrom('settings').select('value').where('key', '=', SECRET_KEY).executeTakeFirstOrThrow();
  return Buffer.from(row.value, 'base64');
}

function secretOf(db: Db): Promise<Buffer> {
  let secret = secrets.get(db);
  if (!secret) {
    secret = loadSecret(db);
    secret.catch(() => secrets.delete(db));
    secrets.set(db, secret);
  }
  return secret;
}

// A five-digit code is guessed offline in moments from a plain hash; a keyed one needs the secret too.
async function codeHash(db: Db, emailKey: string, code: string): Promise<string> {
  return createHmac('sha256', await secretOf(db)).update(`${emailKey}\n${code}`, 'utf8').digest('hex');
}

/** Keeps the code just mailed to an address, replacing any earlier one. */
export async function keepCode(db: Db, emailKey: string, code: string): Promise<void> {
  const hash = await codeHash(db, emailKey, code);
  const now = await db.now();
  const fresh = { code_hash: hash, created_at: now.toISOString(), expires_at: new Date(now.getTime() + CODE_LIFE_MS).toISOString(), used_at: null, wrong_tries: 0 };
  await db.k
    .insertInto('recovery_codes')
    .values({ email_key: emailKey, ...fresh })
    .onConflict((oc) => oc.column('email_key').doUpdateSet(fresh))
    .execute();
}

/** A code found right, to be used up in the transaction that acts on it. */
export interface CheckedCode {
  emailKey: string;
  hash: string;
}

/**
 * Whether `code` is the live code last mailed to the address. A wrong one
 * counts against the code, which the fifth wrong try ends.
 */
export async function checkCode(db: Db, emailKey: string, code: string): Promise<CheckedCode | null> {
  const hash = await codeHash(db, emailKey, code);
  const now = (await db.now()).toISOString();
  const row = await db.k.selectFrom('recovery_codes').selectAll().where('email_key', '=', emailKey).executeTakeFirst();
  if (!row || row.used_at !== null || row.expires_at <= now || row.wrong_tries >= MAX_WRONG_TRIES) return null;
  if (sameDigest(row.code_hash, hash)) return { emailKey, hash };
  await db.k
    .updateTable('recovery_codes')
    .set({ wrong_tries: sql<number>`wrong_tries + 1` })
    .where('email_key', '=', emailKey)
    .where('code_hash', '=', row.code_hash)
    .execute();
  return null;
}

/** Uses the checked code up; false when a parallel request used it first or it lapsed meanwhile. */
export async function useCode(k: Kysely<Database>, checked: CheckedCode, at: string): Promise<boolean> {
  const result = await k
    .updateTable('recovery_codes')
    .set({ used_at: at })
    .where('email_key', '=', checked.emailKey)
    .where('code_hash', '=', checked.hash)
    .where('used_at', 'is', null)
    .where('expires_at', '>', at)
    .where('wrong_tries', '<', MAX_WRONG_TRIES)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
