/*
 * Runs the operator commands against a real database and checks their output, their exit status
 * and what they changed. Most tests call runCli in this process and read the result through a
 * second connection, db; the last one starts the tool as a process of its own. The tests share one
 * set of members, deposits and withdrawals and must run in order: the list comes before the
 * decisions, and balances and push messages add up from test to test. Exit status 1 stands for a
 * refused or failed action and 2 for a wrongly written command.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { openDb, type Db } from '../src/db';
import { addWithdraw, approveDeposit, login, registerMember, requestDeposit, trc20Address, userInfo } from '../src/domain';
import { recordServerMode } from '../src/domain/serverMode';
import { runCli } from '../src/operator/cli';
import type { Notifier } from '../src/push/notifier';
import { freshDatabase } from './pg/freshDatabase';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const ADDRESS = trc20Address(new Uint8Array(20).fill(7));
/**
 * Funding a member in the setup must leave no push message behind, because a later test expects
 * the exact list of messages.
 */
const silent: Notifier = { send: () => Promise.resolve() };

/**
 * What one command left behind: its exit status, and its output and error lines, each joined with
 * line breaks.
 */
interface Run {
  code: number;
  out: string;
  err: string;
}

describe('operator tool', () => {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-operator-'));
  const dataDir = join(dir, 'data');
  let databaseUrl: string | undefined;
  let db: Db;
  let ann: number;
  let bob: number;
  let pendingDeposit: number;
  let otherDeposit: number;
  let withdrawal: number;
  let otherWithdrawal: number;

  const cliWithEnv = async (extra: NodeJS.ProcessEnv, ...argv: string[]): Promise<Run> => {
    const out: string[] = [];
    const err: string[] = [];
    // The environment holds just what the test passes and the database URL. Variables set on the
    // machine, such as a push account file, do not reach the tool.
    const env: NodeJS.ProcessEnv = { ...extra, ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}) };
    const code = await runCli([...argv, '--data', dataDir], { out: (l) => out.push(l), err: (l) => err.push(l), env });
    return { code, out: out.join('\n'), err: err.join('\n') };
  };
  const cli = (...argv: string[]): Promise<Run> => cliWithEnv({}, ...argv);
  // What the tool put into the push table that every server's streams read.
  const pushesTo = async (id: number): Promise<unknown[]> =>
    (await db.k.selectFrom('push_messages').select('data').where('topic', '=', String(id)).orderBy('id').execute()).map((r) => JSON.parse(r.data));

  before(async () => {
    // With a PostgreSQL server configured, the suite works in a new database on it; without one,
    // openDb gets only the data directory.
    databaseUrl = process.env.DATABASE_URL ? await freshDatabase(process.env.DATABASE_URL, 'operator') : undefined;
    db = await openDb({ dataDir, databaseUrl });
    ann = (await registerMember(db, { name: 'Ann Demo', email: 'ann@example.com', pass: 'secret-one' })).id;
    bob = (await registerMember(db, { name: 'Bob', email: 'bob@example.com', pass: 'secret-two', parentId: ann })).id;
    // This approved deposit gives the member the 100 USD that the two withdrawals below are taken
    // from.
    const funded = await requestDeposit(db, { userId: ann, amount: 100, transactionId: 'tx-funded', screenshot: PNG });
    await approveDeposit(db, silent, funded.id);
    pendingDeposit = (await requestDeposit(db, { userId: ann, amount: 50, transactionId: 'tx-50', screenshot: PNG })).id;
    otherDeposit = (await requestDeposit(db, { userId: bob, amount: 12.5, transactionId: 'tx-12', screenshot: PNG })).id;
    // An id stored before reports were held to letters, digits and a few separators.
    await db.k.updateTable('deposit_movements').set({ transaction_id: "'; DROP TABLE users; --" }).where('id', '=', otherDeposit).execute();
    withdrawal = (await addWithdraw(db, { userId: ann, amount: 20, address: ADDRESS, account: 'TRC20' })).id;
    otherWithdrawal = (await addWithdraw(db, { userId: ann, amount: 15, address: ADDRESS, account: 'TRC20' })).id;
  });
  after(async () => {
    // The connection is closed before the directory with its data is deleted.
    await db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('lists the pending deposits and withdrawals', async () => {
    const deposits = await cli('deposits');
    assert.equal(deposits.code, 0);
    const lines = deposits.out.split('\n');
    assert.equal(lines.length, 2);
    assert.match(lines[0] ?? '', new RegExp(`^deposit ${pendingDeposit}  50\\.00 USD  member ${ann} "Ann Demo" <ann@example.com>`));
    assert.match(lines[1] ?? '', /12\.50 USD .*transaction "'; DROP TABLE users; --"/);

    const withdrawals = await cli('withdrawals');
    assert.equal(withdrawals.code, 0);
    // The slice drops the full match and keeps the three groups: id, amount and address.
    assert.deepEqual(
      withdrawals.out.split('\n').map((l) => /^withdrawal (\d+)  ([\d.]+ USD) .* to (\S+) /.exec(l)?.slice(1)),
      [
        [String(withdrawal), '20.00 USD', ADDRESS],
        [String(otherWithdrawal), '15.00 USD', ADDRESS],
      ],
    );
  });

  it('approves and cancels deposits, pushing to the member through the database', async () => {
    const approved = await cli('approve-deposit', String(pendingDeposit));
    assert.equal(approved.code, 0, approved.err);
    assert.match(approved.out, new RegExp(`^approved deposit ${pendingDeposit} .*; member ${ann} notified \\(push stream\\)$`));
    const member = await userInfo(db, ann);
    // The withdrawals of 20 and 15 are already taken off although neither is paid yet, since a
    // request reserves its amount. That leaves 115, while the total below counts both approved
    // deposits, 150.
    assert.equal(member.depositAmount, 100 + 50 - 20 - 15);
    assert.equal(member.totalDeposit, 150);

    const cancelled = await cli('cancel-deposit', String(otherDeposit), '--reason', 'transaction not found');
    assert.equal(cancelled.code, 0, cancelled.err);
    assert.equal((await userInfo(db, bob)).depositAmount, 0);
    assert.deepEqual(await pushesTo(ann), [{ notification: { title: 'Deposit approved', body: '50.00 USD' } }]);
    assert.deepEqual(await pushesTo(bob), [{ notification: { title: 'Deposit cancelled', body: 'transaction not found' } }]);
    assert.equal((await cli('deposits')).out, 'no pending deposits');

    // A second approval must not credit the amount again, so it fails and names the reason.
    const again = await cli('approve-deposit', String(pendingDeposit));
    assert.deepEqual([again.code, again.err], [1, `deposit ${pendingDeposit} has already been decided`]);
  });

  it('pays and cancels withdrawals', async () => {
    assert.equal((await cli('pay-withdrawal', String(withdrawal))).code, 0);
    // The reason is joined with an equals sign here, while the deposit test gives it as a separate
    // argument; the tool takes both forms.
    const cancelled = await cli('cancel-withdrawal', String(otherWithdrawal), '--reason=wrong network');
    assert.equal(cancelled.code, 0, cancelled.err);
    const member = await userInfo(db, ann);
    assert.equal(member.totalWithdraw, 20);
    // Cancelling returns the reserved 15 and paying keeps the 20, so the balance goes from 115 to
    // 130.
    assert.equal(member.depositAmount, 100 + 50 - 20);
    assert.equal((await cli('withdrawals')).out, 'no pending withdrawals');
    // One message is from the approved deposit, and each of the two withdrawals adds another.
    assert.equal((await pushesTo(ann)).length, 3);
  });

  it('blocks and unblocks a member', async () => {
    const blocked = await cli('block', String(bob));
    // The line ends with the member's new state, so the operator sees the result and not just the
    // command.
    assert.equal(blocked.out, `blocked member ${bob} "Bob" <bob@example.com>, blocked`);
    assert.equal((await userInfo(db, bob)).userBlock, true);
    assert.equal((await cli('unblock', String(bob))).code, 0);
    assert.equal((await userInfo(db, bob)).userBlock, false);
  });

  it('sends a message through the database, and still takes the --server it no longer needs', async () => {
    const sent = await cli('message', String(bob), '--title', 'Welcome', '--body', 'Your team grows');
    assert.deepEqual([sent.code, sent.out, sent.err], [0, `message sent to member ${bob} (push stream)`, '']);
    assert.deepEqual((await pushesTo(bob)).at(-1), { notification: { title: 'Welcome', body: 'Your team grows' } });

    const err: string[] = [];
    const env: NodeJS.ProcessEnv = databaseUrl ? { DATABASE_URL: databaseUrl } : {};
    // Nothing needs to listen at this address: the option is accepted and ignored. The note goes
    // to the error output, but the status stays 0, so older scripts keep working.
    const argv = ['message', String(bob), '--title', 'Again', '--body', 'B', '--data', dataDir, '--server', 'http://127.0.0.1:1'];
    assert.equal(await runCli(argv, { out: () => undefined, err: (l) => err.push(l), env }), 0);
    assert.deepEqual(err, ['note: --server is no longer needed; push messages reach the servers through the database']);
    assert.deepEqual((await pushesTo(bob)).at(-1), { notification: { title: 'Again', body: 'B' } });
  });

  it('moves the clock only on the data of a development server', async () => {
    const refused = /^the clock moves only on the data of a development server \(started with --dev\), and this is not one$/;
    // The commands of the earlier tests have used this database, but no server mode has been
    // recorded in it. An unknown mode is refused just like production.
    const untouched = await cli('clock', '+2');
    assert.equal(untouched.code, 1, 'no server has started on this data yet');
    assert.match(untouched.err, refused);
    await recordServerMode(db, false);
    const production = await cli('clock', '+2');
    assert.equal(production.code, 1);
    assert.match(production.err, refused);

    // A refused move leaves the offset as it was: the move below ends exactly 2 days ahead.
    await recordServerMode(db, true);
    // The connection was opened without movableClock and serves as the fixed point. Inside this
    // test the name hides the before hook imported above.
    const before = (await db.now()).getTime();
    const moved = await cli('clock', '+2');
    assert.equal(moved.code, 0, moved.err);
    assert.match(moved.out, /^the development clock now runs 2 days ahead/);
    // Only a connection opened with movableClock applies the stored offset, hence the second one.
    const movable = await openDb({ dataDir, databaseUrl, movableClock: true });
    try {
      const ahead = (await movable.now()).getTime() - before;
      // Two days are 172,800,000 ms. Up to an hour on top allows for the time that passes between
      // the two readings.
      assert.ok(ahead >= 2 * 86_400_000 && ahead < 2 * 86_400_000 + 3_600_000);
    } finally {
      await movable.close();
    }
  });

  it('creates members, below a referrer too', async () => {
    const created = await cli('create-member', '--name', 'Cy', '--email', 'cy@example.com', '--password', 'pw-cy-123', '--parent', String(ann));
    assert.equal(created.code, 0, created.err);
    // If the output has another form, the id becomes NaN, and the lookup below cannot find the
    // member.
    const id = Number(/^created member (\d+) "Cy" <cy@example.com>$/.exec(created.out)?.[1]);
    assert.equal((await userInfo(db, id)).name, 'Cy');
    // The same address in capitals counts as taken, so one mailbox cannot hold two members.
    const taken = await cli('create-member', '--name', 'Cy2', '--email', 'CY@example.com', '--password', 'pw-cy-234');
    assert.deepEqual([taken.code, taken.err], [1, 'this email is already registered']);
  });

  it('takes a new member\'s password from MEMBER_PASSWORD, so it stays out of the process list', async () => {
    const created = await cliWithEnv({ MEMBER_PASSWORD: 'pw-env-1234' }, 'create-member', '--name', 'Dee', '--email', 'dee@example.com');
    assert.equal(created.code, 0, created.err);
    // A successful login proves that the password from the environment was the one stored.
    assert.equal((await login(db, 'dee@example.com', 'pw-env-1234')).name, 'Dee');
    const missing = await cli('create-member', '--name', 'Eve', '--email', 'eve@example.com');
    assert.equal(missing.code, 2);
    assert.match(missing.err, /give --password or set MEMBER_PASSWORD/);
  });

  it('exports a stored screenshot without overwriting files', async () => {
    const out = join(dir, 'shot.png');
    const exported = await cli('export-upload', String(pendingDeposit), '--out', out);
    assert.equal(exported.code, 0, exported.err);
    assert.deepEqual(new Uint8Array(readFileSync(out)), PNG);
    // The file from the first export is still there, and the tool must stop instead of replacing
    // it.
    const again = await cli('export-upload', String(pendingDeposit), '--out', out);
    assert.deepEqual([again.code, again.err], [1, `failed: ${out} already exists; choose another --out file`]);
  });

  // Each row gives the arguments, the exit status and the start or a part of the message. Status 1
  // is for a well-formed command that names something unknown, status 2 for one that cannot be
  // understood. The title of 201 characters is one over the limit. The rows for a missing or blank
  // reason use an arbitrary id, since the command must be refused for its form.
  const refusals: [string, string[], number, RegExp][] = [
    ['an unknown deposit', ['approve-deposit', '999999'], 1, /^no deposit report with id 999999$/],
    ['an unknown withdrawal', ['pay-withdrawal', '999999'], 1, /999999/],
    ['an unknown member to block', ['block', '999999'], 1, /^User not found$/],
    ['an unknown member to message', ['message', '999999', '--title', 'T', '--body', 'B'], 1, /^User not found$/],
    ['an unknown upload', ['export-upload', '999999', '--out', 'x.png'], 1, /999999/],
    ['an unknown parent', ['create-member', '--name', 'D', '--email', 'd@example.com', '--password', 'pw-d-1234', '--parent', '999999'], 1, /referral link names no member/],
    ['a non-numeric id', ['approve-deposit', '12abc'], 2, /^the deposit id must be a positive whole number, not "12abc"\nusage: approve-deposit ID$/],
    ['a missing id', ['unblock'], 2, /^give the member id/],
    ['a missing reason', ['cancel-deposit', '1'], 2, /^give --reason/],
    ['a blank reason', ['cancel-withdrawal', '1', '--reason', '  '], 2, /^give --reason/],
    ['a clock moved back', ['clock', '-1'], 2, /days above zero/],
    ['a clock of text', ['clock', '+soon'], 2, /days above zero/],
    ['an unknown command', ['approve'], 2, /^unknown command "approve"/],
    ['an unknown option', ['deposits', '--all'], 2, /^unknown option --all/],
    ['an extra argument', ['deposits', 'now'], 2, /^unexpected argument "now"/],
    ['an option without its value', ['message', '1', '--title'], 2, /^--title needs a value/],
    ['an overlong message title', ['message', '1', '--title', 'x'.repeat(201), '--body', 'B'], 2, /^the title must be 1 to 200 characters/],
  ];
  for (const [name, argv, code, message] of refusals) {
    it(`refuses ${name} with exit status ${code}`, async () => {
      const run = await cli(...argv);
      assert.equal(run.code, code, run.out);
      assert.match(run.err, message);
    });
  }

  it('refuses to start with an unreadable FCM service-account file', async () => {
    const err: string[] = [];
    const env: NodeJS.ProcessEnv = { FCM_SERVICE_ACCOUNT_FILE: join(dir, 'missing.json'), ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}) };
    // Listing deposits sends no message, yet a broken push setup already stops it. The operator
    // learns of it before a decision is made whose notice could not go out.
    const code = await runCli(['deposits', '--data', dataDir], { out: () => undefined, err: (l) => err.push(l), env });
    assert.equal(code, 1);
    assert.match(err.join('\n'), /^cannot set up push messages: cannot read the service-account file/);
  });

  it('runs as a process: --help succeeds, a failure exits non-zero with its message', async () => {
    const run = promisify(execFile);
    // The tool is TypeScript, so the child process loads tsx first and needs no build.
    const cliFile = join(__dirname, '..', 'src', 'operator', 'cli.ts');
    const env = { ...process.env, DATABASE_URL: databaseUrl ?? '' };
    const help = await run(process.execPath, ['--import', 'tsx', cliFile, '--help'], { env });
    for (const command of ['deposits', 'approve-deposit ID', 'cancel-withdrawal ID --reason TEXT', 'clock +N', 'export-upload DEPOSIT_ID --out FILE']) {
      assert.ok(help.stdout.includes(command), command);
    }
    // The promisified execFile rejects on a non-zero exit, and the error carries the status as
    // code along with the captured stderr.
    await assert.rejects(run(process.execPath, ['--import', 'tsx', cliFile, 'block', '999999', '--data', dataDir], { env }), (error: unknown) => {
      assert.ok(error !== null && typeof error === 'object' && 'code' in error && 'stderr' in error);
      assert.equal(error.code, 1);
      assert.equal(String(error.stderr).trim(), 'User not found');
      // A validation function given to assert.rejects must return true; any other result counts as
      // a failed check.
      return true;
    });
  });
});
