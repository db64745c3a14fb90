import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database, Db } from '../db';
import { endMemberSessions } from '../sessions/store';
import { isUniqueViolation } from './dbErrors';
import { DomainError, badRequest, conflict, notFound } from './errors';
import { Sweeps } from '../db/expiry';
import { Turns } from './turns';
import { LoginThrottle, sweepLoginFailures } from './loginThrottle';
import { hashPassword, verifyPassword } from './passwords';
import { userJson, userSummaryJson, type UserJson, type UserRow, type UserSummaryJson } from './records';

const LIMITS = { name: 100, email: 254, pass: 256, text: 200 };

export const USER_NOT_FOUND = 'User not found';
export const ACCOUNT_BLOCKED = 'Access blocked by Admin';

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export async function findUser(k: Kysely<Database>, id: number): Promise<UserRow | undefined> {
  return k.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * Turns a missing row into a not-found error, so callers can use the result unchecked. Pass the
 * open transaction as k when a write depends on the answer.
 */
export async function requireUser(k: Kysely<Database>, id: number): Promise<UserRow> {
  const user = await findUser(k, id);
  if (!user) throw notFound(USER_NOT_FOUND);
  return user;
}

/** Money moves only for members who are not blocked. */
export async function requireActiveMember(k: Kysely<Database>, id: number): Promise<UserRow> {
  const user = await requireUser(k, id);
  if (user.user_block === 1) throw new DomainError(403, ACCOUNT_BLOCKED);
  return user;
}

/**
 * Counts UTF-16 units, so a character outside the basic plane, such as most emoji, counts as two.
 */
function checkLength(value: string, max: number, field: string): void {
  if (value.length > max) throw badRequest(`${field} is too long (at most ${max} characters)`);
}

// Control and format characters (ESC, CR, bidirectional overrides) have no place in an address
// and would let a member forge what the operator reads.
const INVISIBLE = /[\p{Cc}\p{Cf}]/u;
const INVALID_EMAIL = 'enter a valid email address';

function checkEmail(email: string): void {
  if (email.trim().length === 0) throw badRequest('enter email');
  checkLength(email, LIMITS.email, 'email');
  // Tested on the untrimmed text, so an address with a trailing line break is refused even though
  // trimming would drop it.
  if (INVISIBLE.test(email)) throw badRequest(INVALID_EMAIL);
  const parts = email.trim().split('@');
  if (parts.length !== 2 || parts.some((part) => part.length === 0)) throw badRequest(INVALID_EMAIL);
}

function checkName(name: string): void {
  if (name.length === 0) throw badRequest('enter your name');
  checkLength(name, LIMITS.name, 'name');
}

// The app checks the same minimum before it sends, with the same text.
export const MIN_PASSWORD_LENGTH = 8;

function checkPassword(pass: string): void {
  if (pass.length === 0) throw badRequest('enter password');
  if ([...pass].length < MIN_PASSWORD_LENGTH) throw badRequest(`password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  checkLength(pass, LIMITS.pass, 'password');
}

// One text for an unknown address and a wrong password, so that a login
// never tells whether an address is registered.
export const LOGIN_REFUSED = 'Wrong email or password';

export interface NewMember {
  name: string;
  email: string;
  pass: string;
  phone?: string;
  country?: string;
  state?: string;
  city?: string;
  zipCode?: string;
  profilePic?: string;
  parentId?: number | null;
}

/** A check that must hold in the transaction that writes, such as using up the code that proves an address. */
export type Confirmation = (trx: Kysely<Database>, at: string) => Promise<void>;

/**
 * Creates a member. Balances, rank and block state always start at zero and
 * clear, whatever a sign-up form carries.
 */
export async function registerMember(db: Db, m: NewMember, confirm?: Confirmation): Promise<{ id: number }> {
  checkName(m.name);
  checkEmail(m.email);
  checkPassword(m.pass);
  const texts = { phone: m.phone ?? '', country: m.country ?? '', state: m.state ?? '', city: m.city ?? '', zipCode: m.zipCode ?? '', profilePic: m.profilePic ?? '' };
  for (const [field, value] of Object.entries(texts)) checkLength(value, LIMITS.text, field);
  const passHash = await hashPassword(m.pass);
  const at = (await db.now()).toISOString();
  try {
    return await db.transaction(async (trx) => {
      if (m.parentId !== undefined && m.parentId !== null && !(await findUser(trx, m.parentId))) {
        throw notFound('the referral link names no member; check the link or leave it empty');
      }
      const taken = await trx.selectFrom('users').select('id').where('email_key', '=', emailKey(m.email)).executeTakeFirst();
      if (taken) throw conflict('this email is already registered');
      await confirm?.(trx, at);
      const row = await trx
        .insertInto('users')
        .values({
          name: m.name,
          email: m.email,
          email_key: emailKey(m.email),
          pass_hash: passHash,
          phone: texts.phone,
          country: texts.country,
          state: texts.state,
          city: texts.city,
          zip_code: texts.zipCode,
          profile_pic: texts.profilePic,
          user_rank: 0,
          user_block: 0,
          parent_id: m.parentId ?? null,
          deposit_cents: 0,
          interest_cents: 0,
          ref_earning_cents: 0,
          total_deposit_cents: 0,
          total_withdraw_cents: 0,
          total_invest_cents: 0,
          created_at: at,
          updated_at: at,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { id: row.id };
    });
  } catch (error) {
    if (isUniqueViolation(error)) throw conflict('this email is already registered');
    throw error;
  }
}

/** The operator's way to add a member. */
export async function createMember(
  db: Db,
  m: { name: string; email: string; password: string; parentId?: number | null },
): Promise<UserJson> {
  const { id } = await registerMember(db, { name: m.name, email: m.email, pass: m.password, parentId: m.parentId ?? null });
  // Read back after the commit, so the answer shows the stored row rather than the input.
  return userJson(await requireUser(db.k, id));
}

/** Failed-login counters, kept in the database so that every server process on it counts alike. */
export interface LoginGuard {
  perAccount: LoginThrottle;
  perClient: LoginThrottle;
  sweeps: Sweeps;
  /** This process's tries at one account, one after the other. */
  accountTurns: Turns;
}

const FORGET_AFTER_MS = 60 * 60 * 1000;
const MAX_DELAY_MS = 15 * 60 * 1000;

/** Five free failures per account and twenty per client address, then a wait that doubles from one second. */
export function loginGuard(): LoginGuard {
  const rule = { firstDelayMs: 1000, maxDelayMs: MAX_DELAY_MS, forgetAfterMs: FORGET_AFTER_MS };
  // Hashed ahead, so the first unknown account costs no more than the others.
  unknownAccountHash().catch(() => undefined);
  return {
    perAccount: new LoginThrottle({ ...rule, freeFailures: 5 }, 'account:'),
    perClient: new LoginThrottle({ ...rule, freeFailures: 20 }, 'client:'),
    sweeps: new Sweeps(),
    accountTurns: new Turns(),
  };
}

/**
 * Rounds up, so the wait told is not shorter than the real one: 400 ms reads '1 second', 59,001 ms
 * becomes 60 seconds and reads '1 minute', and 61 seconds reads '2 minutes'.
 */
function tooManyTries(waitMs: number): DomainError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const minutes = Math.ceil(seconds / 60);
  const wait = seconds < 60 ? `${seconds} second${seconds === 1 ? '' : 's'}` : `${minutes} minute${minutes === 1 ? '' : 's'}`;
  return new DomainError(429, `too many failed logins, try again in ${wait}`);
}

// An unknown account is checked against this hash, so that its answer costs the same work as a wrong password.
let dummyHash: Promise<string> | undefined;
function unknownAccountHash(): Promise<string> {
  // The promise is kept, not the finished hash, so logins arriving while it is still running share
  // one computation. A failure clears it, so the next call tries again instead of getting the old
  // error forever.
  dummyHash ??= hashPassword(randomBytes(16).toString('hex')).catch((error: unknown) => {
    dummyHash = undefined;
    throw error;
  });
  return dummyHash;
}

async function findLoginUser(db: Db, identifier: string): Promise<UserRow | undefined> {
  // The e-mail key is tried first, so an identifier that is one member's address and another's
  // name finds the address owner.
  const user = await db.k.selectFrom('users').selectAll().where('email_key', '=', emailKey(identifier)).executeTakeFirst();
  if (user) return user;
  // Names are compared as typed, without the e-mail normalising. Two rows are enough to tell a
  // unique name from a shared one.
  const named = await db.k.selectFrom('users').selectAll().where('name', '=', identifier).limit(2).execute();
  if (named.length > 1) throw badRequest('several members have this name, log in with your email');
  return named[0];
}

/**
 * Logs in by e-mail address or, failing that, by a name that only one member has.
 * With a guard, each try counts as failed before the password is checked (so a
 * burst of parallel guesses is limited too) and is taken back when it succeeds.
 * A process takes the tries at one account one at a time: a parallel guess
 * then meets the failures before it, and parallel logins with the right
 * password (one member on several devices) each get through, as each one's
 * count is taken back before the next is counted.
 */
export async function login(db: Db, identifier: string, pass: string, guard?: { limits: LoginGuard; client: string }): Promise<UserJson> {
  if (identifier.length === 0) throw badRequest('enter email');
  if (pass.length === 0) throw badRequest('enter password');
  // No member has a longer address or name, and the failure counts below would keep it for an hour.
  checkLength(identifier, LIMITS.email, 'email');
  const user = await findLoginUser(db, identifier);
  const accountKey = user ? `member:${user.id}` : `unknown:${emailKey(identifier)}`;
  if (!guard) return checkLogin(db, user, pass, accountKey);
  return guard.limits.accountTurns.run(accountKey, () => checkLogin(db, user, pass, accountKey, guard));
}

async function checkLogin(db: Db, user: UserRow | undefined, pass: string, accountKey: string, guard?: { limits: LoginGuard; client: string }): Promise<UserJson> {
  const clientKey = guard?.client ?? '';
  if (guard) {
    const { perAccount, perClient, sweeps } = guard.limits;
    const nowMs = (await db.now()).getTime();
    await sweepLoginFailures(db, sweeps, nowMs, FORGET_AFTER_MS);
    // Both counts or neither: a try refused for one key's wait counts for no key.
    // The account's row is always locked first, so two tries cannot wait on each other.
    await db.transaction(async (trx) => {
      const accountWaitMs = await perAccount.count(trx, accountKey, nowMs);
      const clientWaitMs = await perClient.count(trx, clientKey, nowMs);
      if (accountWaitMs > 0 || clientWaitMs > 0) throw tooManyTries(Math.max(accountWaitMs, clientWaitMs));
    });
  }
  const matches = await verifyPassword(pass, user ? user.pass_hash : await unknownAccountHash());
  if (!user || !matches) throw new DomainError(401, LOGIN_REFUSED);
  if (guard) {
    await guard.limits.perClient.refund(db.k, clientKey);
    await guard.limits.perAccount.clear(db.k, accountKey);
  }
  return userJson(user);
}

export async function userInfo(db: Db, id: number): Promise<UserJson> {
  return userJson(await requireUser(db.k, id));
}

/**
 * A field left undefined keeps its stored value. An empty string is written as such, except for
 * name and pass, where it is refused.
 */
export interface ProfileChanges {
  name?: string;
  country?: string;
  state?: string;
  city?: string;
  zipCode?: string;
  phone?: string;
  profilePic?: string;
  pass?: string;
}

/** Changes the profile; a new password ends every session of the member but `keepSession` (the one that changed it). */
export async function updateUser(db: Db, id: number, changes: ProfileChanges, keepSession?: number): Promise<UserJson> {
  const { pass, ...texts } = changes;
  if (texts.name !== undefined) checkName(texts.name);
  for (const [field, value] of Object.entries(texts)) if (field !== 'name') checkLength(value, LIMITS.text, field);
  if (pass !== undefined) checkPassword(pass);
  const passHash = pass === undefined ? undefined : await hashPassword(pass);
  const at = (await db.now()).toISOString();
  await db.transaction(async (trx) => {
    await requireUser(trx, id);
    await trx
      .updateTable('users')
      .set({
        ...(texts.name !== undefined && { name: texts.name }),
        ...(texts.country !== undefined && { country: texts.country }),
        ...(texts.state !== undefined && { state: texts.state }),
        ...(texts.city !== undefined && { city: texts.city }),
        ...(texts.zipCode !== undefined && { zip_code: texts.zipCode }),
        ...(texts.phone !== undefined && { phone: texts.phone }),
        ...(texts.profilePic !== undefined && { profile_pic: texts.profilePic }),
        ...(passHash !== undefined && { pass_hash: passHash }),
        updated_at: at,
      })
      .where('id', '=', id)
      .execute();
    if (passHash !== undefined) await endMemberSessions(trx, id, at, keepSession);
  });
  return userInfo(db, id);
}

/**
 * The forgotten-password reset, proven by the code mailed to the member's
 * address (`prove` checks the code and gives the step that uses it up): sets
 * the password and ends every session.
 */
export async function resetPassword(db: Db, id: number, pass: string, prove: (user: UserRow) => Promise<Confirmation>): Promise<UserJson> {
  checkPassword(pass);
  const confirm = await prove(await requireUser(db.k, id));
  const passHash = await hashPassword(pass);
  const at = (await db.now()).toISOString();
  await db.transaction(async (trx) => {
    await confirm(trx, at);
    await trx.updateTable('users').set({ pass_hash: passHash, updated_at: at }).where('id', '=', id).execute();
    await endMemberSessions(trx, id, at);
  });
  return userInfo(db, id);
}

/** Accounts registered under an e-mail address, compared without regard to case or surrounding blanks. */
export async function filterUsers(db: Db, email: string): Promise<UserSummaryJson[]> {
  if (email.trim().length === 0) throw badRequest('enter email');
  const rows = await db.k.selectFrom('users').selectAll().where('email_key', '=', emailKey(email)).orderBy('id').execute();
  return rows.map(userSummaryJson);
}

export async function setUserBlocked(db: Db, userId: number, blocked: boolean): Promise<UserJson> {
  const at = (await db.now()).toISOString();
  await db.transaction(async (trx) => {
    await requireUser(trx, userId);
    await trx.updateTable('users').set({ user_block: blocked ? 1 : 0, updated_at: at }).where('id', '=', userId).execute();
    // A blocked member's open sessions go at once; a new login shows the blocked-account screen.
    if (blocked) await endMemberSessions(trx, userId, at);
  });
  return userInfo(db, userId);
}
