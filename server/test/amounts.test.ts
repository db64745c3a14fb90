/*
 * Checks that money amounts are judged from the text the client sent and not from the double it
 * parses to. Bodies are written as strings and posted through postText, since building them from
 * objects would already have rounded or reformatted the numbers. One funded member is shared by
 * the cases: the first must leave the account untouched, because the second computes the expected
 * balance from the original 1000. Later cases apply the same care to the plan's referral rate and
 * to the amount field of the deposit form.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { trc20Address } from '../src/domain/trc20';
import {
  assertBalancesMatchLedger, fund, messageOf, png, record, register, sendForm, startHarness, userOf, type Answer, type Harness,
} from './support/harness';

/**
 * The bytes run from 40 down to 21; fixed input gives the same valid address on every run.
 */
const address = trc20Address(Uint8Array.from({ length: 20 }, (_, i) => 40 - i));

/** Posts a JSON body written by hand, so that number texts reach the server exactly as typed. */
async function postText(h: Harness, url: string, payload: string): Promise<Answer> {
  // Passing a string as payload keeps it as written; an object would go through JSON.stringify,
  // which turns 10.0 into 10.
  const res = await h.app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } });
  return { status: res.statusCode, body: res.json() };
}

/** Each money path's body with the amount's text in place of AMOUNT. */
function amountBodies(member: number): [string, string][] {
  // AMOUNT stands without quotes, so the replacement becomes a JSON number and not a string. The
  // member is funded but has earned nothing, so getting the amount's own message on these paths
  // also shows that the amount is judged before eligibility.
  return [
    ['/addWithdraw', `{"userId": ${member}, "amount": AMOUNT, "status": 0, "reason": "", "address": "${address}", "account": "TRC20"}`],
    ['/transferInterestToDeposit', `{"userId": ${member}, "amount": AMOUNT, "type": 1}`],
    ['/transferRefEarningToDeposit', `{"parentId": ${member}, "childId": ${member}, "amount": AMOUNT, "type": 1}`],
    ['/purchasePlan', `{"refEarn": 0.05, "userId": ${member}, "amount": AMOUNT, "profit": 1, "days": 90, "status": 0}`],
    ['/addRankRewardIntoDeposit', `{"userId": ${member}, "type": 7, "status": 1, "amount": AMOUNT}`],
  ];
}

const DECIMALS = 'amount can have at most two decimals';
const POSITIVE = 'amount must be greater than 0';

// Texts that a double would round to something bookable; each must be refused as written.
const REFUSED: [string, string][] = [
  ['1e-9', DECIMALS],
  ['5e-324', DECIMALS],
  ['0.0000000001', DECIMALS],
  ['123456.789', DECIMALS],
  ['200.000000001', DECIMALS],
  ['200.0000000000000001', DECIMALS],
  ['200.001', DECIMALS],
  ['0', POSITIVE],
  ['0.00', POSITIVE],
  ['-0', POSITIVE],
  ['-200', POSITIVE],
  ['1e400', 'amount is too large'],
  ['1e12', 'amount is too large'],
];

describe('amounts are read exactly as written', () => {
  let h: Harness;
  let member: number;
  let untouched: Record<string, unknown>;
  before(async () => {
    h = await startHarness();
    member = await register(h.app);
    await fund(h.db, member, 1000);
    // Taken after funding, so the later comparison includes the 1000 and would show any movement
    // of it.
    untouched = await userOf(h.app, member);
  });
  after(() => h.close());

  it('refuses more than two decimals, zero, negative and unbounded amounts on every JSON money path', async () => {
    for (const [url, body] of amountBodies(member)) {
      for (const [text, message] of REFUSED) {
        // Five paths times thirteen texts make 65 requests. A text like 200.0000000000000001
        // parses to exactly 200 as a double, so a check made after parsing could not refuse it.
        const answer = await postText(h, url, body.replace('AMOUNT', text));
        assert.equal(answer.status, 400, `${url} ${text}`);
        assert.equal(messageOf(answer), message, `${url} ${text}`);
      }
    }
    assert.deepEqual(await userOf(h.app, member), untouched);
    // A booking rounded down to zero cents would leave the balances equal, so the comparison above
    // could not see it; the ledger is searched for such rows directly.
    const zeroRows = await h.db.k.selectFrom('ledger').select('id').where('delta_cents', '=', 0).execute();
    assert.deepEqual(zeroRows, []);
    await assertBalancesMatchLedger(h.db);
  });

  it('takes whole and real texts as the app writes them, and the last of a repeated member', async () => {
    // The extra text goes in front of the real members, so a reader that takes the first "amount"
    // it finds would pick up a decoy.
    const withdraw = (amountText: string, extra = '') =>
      postText(h, '/addWithdraw', `{${extra}"userId": ${member}, "amount": ${amountText}, "status": 0, "reason": "", "address": "${address}"}`);
    // Exponents are fine as long as the value has at most two decimals: 1.05e1 is 10.5 and 0.1e2
    // is 10.
    const amounts: [string, number][] = [['10', 10], ['10.0', 10], ['12.50', 12.5], ['1.05e1', 10.5], ['0.1e2', 10]];
    for (const [text, dollars] of amounts) assert.equal(record(await withdraw(text))['amount'], dollars, text);

    // A nested or quoted "amount" is not the body's own.
    const decoys = '"note": {"amount": 0.001}, "list": [{"amount": -1}], "quoted": "\\"amount\\": 0.001", ';
    assert.equal(record(await withdraw('11.25', decoys))['amount'], 11.25);
    // This yields "amount": 10, "amount": 10.001. The first value alone would be accepted, so the
    // 400 proves that the last one is judged, which matches how JSON.parse resolves repeats.
    const repeated = await withdraw('10, "amount": 10.001');
    assert.equal(repeated.status, 400);
    assert.equal(messageOf(repeated), DECIMALS);
    // Comes to 935.75. Each term is a multiple of a quarter, which a double holds exactly, so
    // strict equality works; the refused repeat must have taken nothing.
    assert.equal((await userOf(h.app, member))['depositAmount'], 1000 - 10 - 10 - 12.5 - 10.5 - 10 - 11.25);
    await assertBalancesMatchLedger(h.db);
  });

  it('compares the plan\'s referral rate exactly', async () => {
    const purchase = (refEarn: string) =>
      postText(h, '/purchasePlan', `{"refEarn": ${refEarn}, "userId": ${member}, "amount": 50.0, "profit": 1, "days": 90, "status": 0}`);
    // Rounded to four decimals, each of these would become 0.02 and slip through as the plan's
    // rate.
    for (const near of ['0.020049', '0.0199999', '0.02000001']) {
      const answer = await purchase(near);
      assert.equal(answer.status, 400, near);
      assert.match(messageOf(answer), /SILVER plan pays 1% a day for 90 days with 2% referral commission/);
    }
    assert.equal(record(await purchase('0.02'))['amount'], 50);
    // A trailing zero does not change the value, so the comparison is by number and not by
    // spelling.
    assert.equal(record(await purchase('0.020'))['amount'], 50);
  });

  it('reads the deposit report\'s amount from the form text', async () => {
    // Gives every report its own transaction id, so no answer can depend on an id having been used
    // before.
    let n = 0;
    const report = (amountText: string) => {
      n += 1;
      const fields: [string, string][] = [['userId', String(member)], ['type', '0'], ['amount', amountText], ['transactionId', `exact-${n}`], ['status', '0']];
      // The image is attached to the refused reports too, leaving the amount as the one thing
      // wrong with them.
      return sendForm(h.app, 'POST', '/requestDeposit', fields, [{ field: 'transactionImage', name: 'shot.png', bytes: png }]);
    };
    // 'Infinity' can arrive only here: a form field is plain text, while JSON has no such number.
    const refused: [string, string][] = [
      ['0.0000000001', DECIMALS],
      ['10.000000001', DECIMALS],
      ['10.0000000000000001', DECIMALS],
      ['123456.789', DECIMALS],
      ['0.00', POSITIVE],
      ['-0', POSITIVE],
      ['Infinity', 'amount must be a number'],
      ['1e400', 'amount is too large'],
    ];
    for (const [text, message] of refused) {
      const answer = await report(text);
      assert.equal(answer.status, 400, text);
      assert.equal(messageOf(answer), message, text);
    }
    for (const [text, dollars] of [['10', 10], ['10.0', 10], ['99.99', 99.99]] as const) {
      assert.equal(record(await report(text))['amount'], dollars, text);
    }
  });
});
