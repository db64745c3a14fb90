/*
 * Builds the app in-process for a test suite and supplies the helpers that talk to it.
 * startHarness joins fresh storage, a hand-moved clock and a recording notifier into one app, and
 * its close undoes the app and the folder. Requests go through app.inject and come back as an
 * Answer, which record, records and messageOf unpack, throwing with the received content when the
 * shape is wrong. The money helpers skip HTTP and call the domain functions on a Db directly.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions, type BuiltApp } from '../../src/app';
import type { Db } from '../../src/db';
import { approveDeposit, requestDeposit } from '../../src/domain/deposits';
import { ledgerMismatches } from '../../src/domain/ledger';
import type { Notifier } from '../../src/domain/notify';
import type { TrustedProxies } from '../../src/net/trustProxy';
import { solidPng } from '../../src/seed/png';
import { freshDatabase } from '../pg/freshDatabase';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** A clock the test moves by hand. */
export class TestClock {
  /**
   * Time stands still at this instant until a test changes ms or calls advanceDays, so results do
   * not depend on when the suite runs.
   */
  constructor(public ms = Date.parse('2026-03-01T09:00:00.000Z')) {}
  now(): Date {
    // A new Date for each call, so a caller that changes its copy cannot move the clock.
    return new Date(this.ms);
  }
  advanceDays(days: number): void {
    this.ms += days * DAY_MS;
  }
}

export interface SentPush {
  topic: string;
  title: string;
  body: string;
}

/**
 * Keeps pushes in the order they were sent instead of delivering them, so a test can read them
 * from the harness.
 */
export class RecordingNotifier implements Notifier {
  readonly sent: SentPush[] = [];
  async send(topic: string, title: string, body: string): Promise<void> {
    this.sent.push({ topic, title, body });
  }
}

export interface Harness extends BuiltApp {
  dataDir: string;
  clock: TestClock;
  pushes: RecordingNotifier;
}

/** A temp data folder, and with DATABASE_URL set a fresh PostgreSQL database, so each suite starts empty. */
export async function storage(): Promise<{ dataDir: string; databaseUrl?: string; cleanup(): void }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvane-test-'));
  const server = process.env.DATABASE_URL;
  // Each call asks for another database, so two harnesses in one run do not share rows. Without
  // DATABASE_URL the url stays undefined and only the data folder is handed to the app.
  const databaseUrl = server ? await freshDatabase(server, 'corvane_test') : undefined;
  return { dataDir, databaseUrl, cleanup: () => rmSync(dataDir, { recursive: true, force: true }) };
}

export interface HarnessOptions {
  seed?: boolean;
  webDir?: string;
  corsOrigins?: string[];
  trustProxy?: TrustedProxies;
  /**
   * The plain contract, the default here: the suites of money and account rules
   * call member routes as the contract has them, without sessions. The session
   * suites pass false and send tokens.
   */
  openContract?: boolean;
  logger?: AppOptions['logger'];
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const place = await storage();
  const clock = new TestClock();
  const pushes = new RecordingNotifier();
  // Development mode is on for every harness, while demo data is off unless asked for. The ??
  // keeps an explicit openContract of false, which || would turn into true.
  const built = await buildApp({
    dataDir: place.dataDir,
    databaseUrl: place.databaseUrl,
    dev: true,
    seed: options.seed ?? false,
    corsOrigins: options.corsOrigins ?? [],
    clock,
    notifier: pushes,
    webDir: options.webDir,
    trustProxy: options.trustProxy,
    openContract: options.openContract ?? true,
    logger: options.logger,
  });
  return {
    ...built,
    dataDir: place.dataDir,
    clock,
    pushes,
    // Placed after the spread so that it replaces the app's own close, which it calls first: the
    // folder may go only when the app has finished with it.
    async close() {
      await built.close();
      place.cleanup();
    },
  };
}

export interface Answer {
  status: number;
  body: unknown;
}

export type Json = Record<string, unknown>;

/**
 * Arrays are objects to typeof, so they are ruled out by hand; otherwise a list would pass as a
 * record.
 */
function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function dataOf(answer: Answer): unknown {
  // Any status but 200 throws, so a test that expects a refusal reads status and messageOf instead
  // of record.
  if (answer.status !== 200) throw new Error(`expected 200, got ${answer.status}: ${JSON.stringify(answer.body)}`);
  const body = answer.body;
  if (!isJson(body) || !('data' in body)) throw new Error(`no data in ${JSON.stringify(body)}`);
  return body['data'];
}

/** The answer's "data" object, or a failure that shows what came back instead. */
export function record(answer: Answer): Json {
  const data = dataOf(answer);
  if (!isJson(data)) throw new Error(`data is not an object: ${JSON.stringify(data)}`);
  return data;
}

/** The answer's "data" list of objects. */
export function records(answer: Answer): Json[] {
  const data = dataOf(answer);
  // An empty list passes, since every holds for no elements; a single null or nested array in the
  // list fails.
  if (!Array.isArray(data) || !data.every(isJson)) throw new Error(`data is not a list of objects: ${JSON.stringify(data)}`);
  return data;
}

export function messageOf(answer: Answer): string {
  const body = answer.body;
  // The status is not looked at, so this works on refusals as well as on successes.
  const message = isJson(body) ? body['message'] : undefined;
  if (typeof message !== 'string') throw new Error(`no message in ${JSON.stringify(body)}`);
  return message;
}

export async function postJson(app: FastifyInstance, url: string, payload: unknown): Promise<Answer> {
  const res = await app.inject({ method: 'POST', url, payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } });
  // json() throws on a body that is not JSON, so these helpers suit JSON routes only.
  return { status: res.statusCode, body: res.json() };
}

export async function get(app: FastifyInstance, url: string): Promise<Answer> {
  const res = await app.inject({ method: 'GET', url });
  return { status: res.statusCode, body: res.json() };
}

export interface FilePart {
  field: string;
  name: string;
  bytes: Buffer;
}

/** A multipart/form-data body, fields in order, then the files, as the app's client sends it. */
export function multipart(fields: [string, string][], files: FilePart[] = []): { payload: Buffer; contentType: string } {
  // A random boundary keeps the delimiter from turning up inside a field or file. The same value
  // has to reach the content type, which is why both are returned together.
  const boundary = `----corvane${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const file of files) {
    // The file's bytes go in as their own buffer between two text parts, since passing binary data
    // through a string would corrupt it.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\nContent-Type: application/octet-stream\r\nContent-Length: ${file.bytes.length}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export async function sendForm(
  app: FastifyInstance,
  method: 'POST' | 'PATCH',
  url: string,
  fields: [string, string][],
  files: FilePart[] = [],
): Promise<Answer> {
  const { payload, contentType } = multipart(fields, files);
  const res = await app.inject({ method, url, payload, headers: { 'content-type': contentType } });
  return { status: res.statusCode, body: res.json() };
}

/** The sign-up form exactly as the app fills it. */
export function signUpFields(name: string, email: string, pass: string, parentId?: string): [string, string][] {
  // With a parent id the field comes first, ahead of the name; without one it is left out
  // entirely, not sent empty.
  const fields: [string, string][] = parentId === undefined ? [] : [['parentId', parentId]];
  return [
    ...fields,
    ['name', name], ['userRank', '0'], ['email', email], ['pass', pass], ['phone', '15550100'],
    ['country', ''], ['state', ''], ['city', ''], ['zipCode', ''], ['profilePic', ''],
    ['depositAmount', '0'], ['interestAmount', '0'], ['totalDeposit', '0'], ['totalWithdraw', '0'],
    ['totalInvest', '0'], ['refEarning', '0'], ['userBlock', 'false'],
  ];
}

let members = 0;

/** Registers a member over HTTP and returns the new id. */
export async function register(app: FastifyInstance, options: { name?: string; parentId?: number } = {}): Promise<number> {
  members += 1;
  // The counter separates members within a process, and the random part separates them between
  // processes that share a database.
  const email = `member${members}-${Math.random().toString(16).slice(2, 8)}@corvane.test`;
  // A parent changes both route and form: parentId 7 posts to /registerRef with "7" as the first
  // field.
  const url = options.parentId === undefined ? '/register' : '/registerRef';
  const answer = await sendForm(app, 'POST', url, signUpFields(options.name ?? `Member ${members}`, email, 'secret-one', options.parentId?.toString()));
  const id = record(answer)['id'];
  if (typeof id !== 'number') throw new Error('registration gave no id');
  return id;
}

export const png = solidPng(2, 2, [200, 10, 10]);

/** Credits a member's deposit wallet the way money really arrives: a report, then the operator's approval. */
export async function fund(db: Db, userId: number, amount: number): Promise<void> {
  // The random part gives each report its own transaction id, so one member can be funded several
  // times.
  const report = await requestDeposit(db, { userId, amount, transactionId: `fund-${userId}-${Math.random()}`, screenshot: png });
  // The approval gets a notifier that does nothing, so funding leaves no entry in a harness's
  // pushes.
  await approveDeposit(db, { send: async () => undefined }, report.id);
}

export async function assertBalancesMatchLedger(db: Db): Promise<void> {
  // An empty result means every balance agrees with its ledger; otherwise the error carries the
  // differing entries.
  const mismatches = await ledgerMismatches(db.k);
  if (mismatches.length > 0) throw new Error(`balances differ from their ledger sums: ${JSON.stringify(mismatches)}`);
}

export async function userOf(app: FastifyInstance, id: number): Promise<Json> {
  return record(await get(app, `/userInfo/${id}`));
}
