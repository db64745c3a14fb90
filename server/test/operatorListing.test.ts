/*
 * Runs the operator command line against a database holding a member name, an email and a
 * transaction id full of control and format characters, and checks that the listings print them as
 * visible escapes. The before hook creates the member, deposits and withdrawal through the domain
 * functions, then overwrites the stored texts with direct updates. The tests share these rows, so
 * the one that changes the name and email puts the forged values back.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDb, type Db } from '../src/db';
import { addWithdraw, approveDeposit, registerMember, requestDeposit, trc20Address } from '../src/domain';
import { runCli } from '../src/operator/cli';
import { freshDatabase } from './pg/freshDatabase';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
/**
 * Control characters, format characters, and the Unicode line and paragraph separators. The u flag
 * is what makes the \p classes work.
 */
const UNPRINTABLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

// Texts stored before addresses and transaction ids were checked, as a member could type them.
const FORGED_NAME = 'Eve\u001b[2K\r\u009b1A"';
const FORGED_EMAIL = 'eve@x.test> approved\u202e\u2028\u{e0041}';
const FORGED_TRANSACTION = 'tx\u001b]0;title\u0007\\"';

describe('operator listings', () => {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-listing-'));
  const dataDir = join(dir, 'data');
  let databaseUrl: string | undefined;
  let db: Db;
  let eve: number;

  // Splitting each printed text at newlines makes a raw line break inside one row count as an
  // extra line, which the one-line check then catches.
  const cli = async (...argv: string[]): Promise<string[]> => {
    const out: string[] = [];
    const env: NodeJS.ProcessEnv = databaseUrl ? { DATABASE_URL: databaseUrl } : {};
    const code = await runCli([...argv, '--data', dataDir, '--server', 'http://127.0.0.1:1'], { out: (l) => out.push(l), err: () => undefined, env });
    assert.equal(code, 0);
    return out.flatMap((l) => l.split('\n'));
  };

  before(async () => {
    databaseUrl = process.env.DATABASE_URL ? await freshDatabase(process.env.DATABASE_URL, 'listing') : undefined;
    db = await openDb({ dataDir, databaseUrl });
    eve = (await registerMember(db, { name: 'Eve', email: 'eve@x.test', pass: 'secret-one' })).id;
    // The approved 100 funds the withdrawal of 20 below. The second deposit stays unapproved and
    // is the single row that "deposits" prints.
    const funded = await requestDeposit(db, { userId: eve, amount: 100, transactionId: 'tx-funded', screenshot: PNG });
    await approveDeposit(db, { send: () => Promise.resolve() }, funded.id);
    const report = await requestDeposit(db, { userId: eve, amount: 50, transactionId: 'tx-plain', screenshot: PNG });
    await addWithdraw(db, { userId: eve, amount: 20, address: trc20Address(new Uint8Array(20).fill(3)), account: 'TRC20' });
    await db.k.updateTable('users').set({ name: FORGED_NAME, email: FORGED_EMAIL }).where('id', '=', eve).execute();
    await db.k.updateTable('deposit_movements').set({ transaction_id: FORGED_TRANSACTION }).where('id', '=', report.id).execute();
  });
  after(async () => {
    await db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  for (const command of [['deposits'], ['withdrawals'], ['unblock', 'EVE']]) {
    it(`escapes control and format characters in "${command[0]}"`, async () => {
      // The command table is built before the before hook has set the id, so EVE is replaced only
      // once the test runs.
      const lines = await cli(...command.map((arg) => (arg === 'EVE' ? String(eve) : arg)));
      assert.equal(lines.length, 1);
      const line = lines[0] ?? '';
      assert.doesNotMatch(line, UNPRINTABLE);
      assert.ok(line.includes(`member ${eve} "Eve\\u001b[2K\\u000d\\u009b1A\\"" <eve@x.test\\> approved\\u202e\\u2028\\u{e0041}>`), line);
    });
  }

  it('writes every character outside printable ASCII as an escape, so no name imitates the quoting', async () => {
    await db.k.updateTable('users').set({ name: 'Jos\u00e9\uff02 <admin@x.test>\u0338\u2039', email: 'eve@x.test' }).where('id', '=', eve).execute();
    try {
      const [line = ''] = await cli('unblock', String(eve));
      assert.match(line, /^[\x20-\x7e]*$/);
      assert.ok(line.includes(`member ${eve} "Jos\\u00e9\\uff02 <admin@x.test>\\u0338\\u2039" <eve@x.test>`), line);
    } finally {
      await db.k.updateTable('users').set({ name: FORGED_NAME, email: FORGED_EMAIL }).where('id', '=', eve).execute();
    }
  });

  it('shows a transaction id with its escapes, quotes and backslashes visible', async () => {
    // The stored id ends in a backslash and a quote. Each gets a backslash of its own, so three
    // backslashes and a quote are printed before the closing quote.
    const [line = ''] = await cli('deposits');
    assert.ok(line.includes('transaction "tx\\u001b]0;title\\u0007\\\\\\""'), line);
  });
});
