import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { approveDeposit, cancelDeposit } from '../src/domain/deposits';
import { isTrc20Address, trc20Address } from '../src/domain/trc20';
import { cancelWithdrawal, payWithdrawal } from '../src/domain/withdrawals';
import {
  assertBalancesMatchLedger, fund, get, messageOf, png, postJson, record, records, register, sendForm, startHarness, userOf,
  type Harness,
} from './support/harness';

/**
 * Only the leading bytes of a picture, with no image data behind them. The upload test expects
 * this to be accepted, so a check that decodes the whole image would break it.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
/**
 * Built from the fixed bytes 1 to 20, so each run uses the same well-formed address.
 */
const address = trc20Address(Uint8Array.from({ length: 20 }, (_, i) => i + 1));

/**
 * Form fields travel as text, so the id is turned into a string and amounts are given as strings,
 * which lets a case send 'ten'. Type 0 and status 0 make a pending deposit. Cases that need
 * another type or status replace that one pair with map.
 */
function reportFields(userId: number, amount: string, transactionId: string): [string, string][] {
  return [
    ['userId', String(userId)], ['type', '0'], ['amount', amount], ['transactionId', transactionId],
    ['status', '0'], ['transactionImage', ''], ['reason', ''],
  ];
}

describe('receiving wallet', () => {
  it('hands out the configured wallet name and TRC20 address', async () => {
    const h = await startHarness();
    try {
      const data = record(await get(h.app, '/getAppData'));
      assert.equal(data['walletName'], 'TRX Tron Trc20');
      assert.ok(isTrc20Address(String(data['walletAddress'])));
    } finally {
      await h.close();
    }
  });
});

describe('deposit reports', () => {
  let h: Harness;
  let member: number;
  before(async () => {
    h = await startHarness();
    member = await register(h.app);
  });
  after(() => h.close());

  it('accepts PNG, JPEG and WebP screenshots, keeps them under generated names and leaves the report pending', async () => {
    // Exactly 10 * 1024 * 1024 = 10485760 bytes, as the padding is shortened by the length of the
    // PNG. It must pass, so the limit is inclusive; the 413 case below goes over by just the PNG's
    // length.
    const largest = Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024 - png.length)]);
    for (const [index, bytes] of [png, jpeg, webp, largest].entries()) {
      // Each report needs a transaction id of its own, here tx-ok-0 to tx-ok-3. The refusal test
      // sends tx-ok-0 again to get its 409, so renaming these ids breaks that case.
      const answer = await sendForm(h.app, 'POST', '/requestDeposit', reportFields(member, index === 0 ? '25' : '12.5', `tx-ok-${index}`), [
        { field: 'transactionImage', name: 'scaled_42.jpg', bytes },
      ]);
      const report = record(answer);
      assert.equal(report['status'], 0);
      assert.equal(report['type'], 0);
      // Every upload is sent as scaled_42.jpg, so a match shows that the client's file name is not
      // the one kept on disk.
      assert.match(String(report['transactionImage']), /^[0-9a-f]{32}\.(png|jpg|webp)$/);
      assert.ok(existsSync(join(h.dataDir, 'uploads', String(report['transactionImage']))));
    }
    // Four reports are filed by now, yet the balance stays 0: a pending report credits nothing.
    assert.equal((await userOf(h.app, member))['depositAmount'], 0);
  });

  it('refuses bad reports with a message and stores nothing for them', async () => {
    // Inside this test the name hides the imported before hook. The count is compared again after
    // all refusals, so a refused report that left its screenshot behind would show up as one file
    // too many.
    const before = readdirSync(join(h.dataDir, 'uploads')).length;
    const file = (bytes: Buffer) => [{ field: 'transactionImage', name: 'shot.png', bytes }];
    // Each row holds a label, the form fields, the files and the expected status. Apart from the
    // fault its label names, a row is a good report with a fresh transaction id, so the status can
    // be put down to that one fault.
    const cases: [string, [string, string][], ReturnType<typeof file>, number][] = [
      ['no file', reportFields(member, '10', 'tx-a'), [], 400],
      ['not an image', reportFields(member, '10', 'tx-b'), file(Buffer.from('%PDF-1.7 not an image')), 400],
      ['over 10 MB', reportFields(member, '10', 'tx-c'), file(Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)])), 413],
      ['amount not a number', reportFields(member, 'ten', 'tx-d'), file(png), 400],
      ['negative amount', reportFields(member, '-5', 'tx-e'), file(png), 400],
      ['zero amount', reportFields(member, '0', 'tx-f'), file(png), 400],
      ['three decimals', reportFields(member, '10.123', 'tx-g'), file(png), 400],
      ['no transaction id', reportFields(member, '10', ''), file(png), 400],
      ['reused transaction id', reportFields(member, '10', 'tx-ok-0'), file(png), 409],
      ['unknown member', reportFields(999999, '10', 'tx-h'), file(png), 404],
      ['other type', reportFields(member, '10', 'tx-i').map(([k, v]): [string, string] => [k, k === 'type' ? '7' : v]), file(png), 400],
      ['approved by the member', reportFields(member, '10', 'tx-j').map(([k, v]): [string, string] => [k, k === 'status' ? '1' : v]), file(png), 400],
    ];
    for (const [label, fields, files, status] of cases) {
      const answer = await sendForm(h.app, 'POST', '/requestDeposit', fields, files);
      assert.equal(answer.status, status, label);
      assert.ok(messageOf(answer).length > 0, label);
    }
    assert.equal(readdirSync(join(h.dataDir, 'uploads')).length, before);
  });

  it('credits an approved report once, pushes the news, and keeps a cancelled one out of the balance', async () => {
    // Takes two of the pending reports from the first test. Which amounts they carry depends on
    // the order of the answer, so the checks below compare with the report's own amount instead of
    // a fixed number.
    const [approved, cancelled] = records(await postJson(h.app, '/filterDeposit', { userId: member, type: [0] }));
    assert.ok(approved && cancelled);
    await approveDeposit(h.db, h.pushes, Number(approved['id']));
    await cancelDeposit(h.db, h.pushes, Number(cancelled['id']), 'wrong network');
    // A second approval must fail with 409. The balance check below, equal to one amount, shows
    // that the repeated call added nothing.
    await assert.rejects(approveDeposit(h.db, h.pushes, Number(approved['id'])), { status: 409 });
    await assert.rejects(approveDeposit(h.db, h.pushes, 999999), { status: 404 });
    // The report is already approved, yet the answer is 400 and not 409: a blank reason is refused
    // whatever state the report is in.
    await assert.rejects(cancelDeposit(h.db, h.pushes, Number(approved['id']), ' '), { status: 400 });

    const user = await userOf(h.app, member);
    assert.equal(user['depositAmount'], approved['amount']);
    assert.equal(user['totalDeposit'], approved['amount']);
    // The exact list also shows that the three rejected calls pushed nothing. The topic is the
    // member's id as text.
    assert.deepEqual(
      h.pushes.sent.map((p) => [p.topic, p.title]),
      [[String(member), 'Deposit approved'], [String(member), 'Deposit cancelled']],
    );
    const statuses = records(await postJson(h.app, '/filterDeposit', { userId: member })).map((d) => [d['id'], d['status']]);
    assert.ok(statuses.some(([id, s]) => id === cancelled['id'] && s === 2));
    await assertBalancesMatchLedger(h.db);
  });

  it('filters the history by the given types, newest first', async () => {
    const all = records(await postJson(h.app, '/filterDeposit', { userId: member }));
    const times = all.map((d) => String(d['createdAt']));
    // Sorting works in place, hence the copy. Comparing as text gives time order only while all
    // timestamps share one fixed-width format.
    assert.deepEqual(times, [...times].sort().reverse());
    // Valid types without any entries give an empty list, not an error.
    assert.deepEqual(records(await postJson(h.app, '/filterDeposit', { userId: member, type: [1, 5] })), []);
    // A list of 40000 numbers has to be turned down with 400 like any other bad body, not end in a
    // server error.
    const everyCode = Array.from({ length: 40_000 }, (_, i) => i);
    // Values are not converted: an id or a type sent as text is refused, and so is a single type
    // outside an array.
    const refusals: unknown[] = [{}, { userId: '1' }, { userId: member, type: 0 }, { userId: member, type: ['0'] }, { userId: member, type: everyCode }];
    for (const body of refusals) assert.equal((await postJson(h.app, '/filterDeposit', body)).status, 400, JSON.stringify(body));
  });
});

describe('withdrawals', () => {
  let h: Harness;
  let member: number;
  before(async () => {
    h = await startHarness();
    member = await register(h.app);
    // All amounts in this group are worked out from this starting balance of 100.
    await fund(h.db, member, 100);
  });
  after(() => h.close());

  // The amount is unknown so that a case can send text. The member is read when the function is
  // called, so call it only inside a test, after the before hook has set the id.
  const request = (amount: unknown, to = address) => ({ userId: member, amount, status: 0, reason: '', address: to, account: 'TRC20' });

  it('takes the amount at once, then pays it or returns it', async () => {
    const paid = record(await postJson(h.app, '/addWithdraw', request(10)));
    const returned = record(await postJson(h.app, '/addWithdraw', request(25.5)));
    assert.equal((await userOf(h.app, member))['depositAmount'], 64.5);

    await payWithdrawal(h.db, h.pushes, Number(paid['id']));
    await cancelWithdrawal(h.db, h.pushes, Number(returned['id']), 'address unreachable');
    await assert.rejects(payWithdrawal(h.db, h.pushes, Number(returned['id'])), { status: 409 });

    const user = await userOf(h.app, member);
    assert.equal(user['depositAmount'], 90);
    assert.equal(user['totalWithdraw'], 10);
    const history = records(await postJson(h.app, '/filterWithdraw', { userId: member }));
    assert.deepEqual(history.map((w) => [w['amount'], w['status']]), [[25.5, 2], [10, 1]]);
    assert.equal(history[0]?.['reason'], 'address unreachable');
    const movements = records(await postJson(h.app, '/filterDeposit', { userId: member }));
    // The returned amount shows on the withdrawal's own line, not as a deposit the member made.
    const lines = movements.map((m) => [m['type'], m['amount'], m['status'], m['reason']]);
    assert.deepEqual(lines.filter(([type]) => type !== 0), [
      [5, 25.5, 2, 'Withdrawal cancelled, amount returned: address unreachable'],
      [5, 10, 1, ''],
    ]);
    assert.ok(!lines.some(([type, amount]) => type === 0 && amount === 25.5));
    assert.deepEqual(h.pushes.sent.map((p) => p.title), ['Withdrawal paid', 'Withdrawal cancelled']);
    await assertBalancesMatchLedger(h.db);
  });

  it('refuses small, excessive, malformed and misaddressed requests', async () => {
    // Keeps the first 33 characters and swaps the last one for a different letter that is still
    // valid in Base58. Length and alphabet stay right, so only the checksum can give the address
    // away.
    const badChecksum = `${address.slice(0, 33)}${address.endsWith('a') ? 'b' : 'a'}`;
    // The amounts sit close to the limits: 9.99 is just under the 10 accepted above, and 91 is one
    // more than the 90 left. In the spread rows the later key wins, so a single field differs from
    // a good request.
    const cases: [unknown, number][] = [
      [request(9.99), 400],
      [request(91), 400],
      [request(10, badChecksum), 400],
      [request(10, `X${address.slice(1)}`), 400],
      [request(10, ''), 400],
      [request('10'), 400],
      [request(10.001), 400],
      [{ ...request(10), userId: 999999 }, 404],
      [{ ...request(10), status: 1 }, 400],
      [{ amount: 10, address }, 400],
    ];
    for (const [body, status] of cases) {
      const answer = await postJson(h.app, '/addWithdraw', body);
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.ok(messageOf(answer).length > 0);
    }
    // Status 400 is shared by many faults, so the message is what proves that 91 failed for lack
    // of balance.
    assert.equal(messageOf(await postJson(h.app, '/addWithdraw', request(91))), 'insufficient balance');
    // Still 90, so none of the refused requests held any money.
    assert.equal((await userOf(h.app, member))['depositAmount'], 90);
    await assertBalancesMatchLedger(h.db);
  });
});
