import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_DEPOSIT_WALLET } from '../src/app';
import { purchasePlan } from '../src/domain/plans';
import { fund, record, startHarness, type Harness } from './support/harness';
import { formRequest, jsonRequest, logIn, send, sessionOf, signUp, type Member } from './support/sessions';

describe("taking over another member's account", () => {
  let h: Harness;
  let a: Member;
  let b: Member;
  before(async () => {
    h = await startHarness({ openContract: false });
    a = await signUp(h.app);
    b = await signUp(h.app);
    const child = await signUp(h.app, { parentId: a.id });
    await fund(h.db, a.id, 500);
    await fund(h.db, child.id, 200);
    await purchasePlan(h.db, { userId: child.id, amount: 150, profit: 1, days: 90, refEarn: 0.05 });
    const plan = await purchasePlan(h.db, { userId: a.id, amount: 100, profit: 1, days: 90, refEarn: 0.02 });
    h.clock.advanceDays(2);
    // A collects the due rewards, so A's ROI wallet holds something to steal.
    const own = await sessionOf(h.app, a);
    assert.equal((await send(h.app, jsonRequest('POST', '/collectInterest', { id: plan.id, userId: a.id }, own))).status, 200);
  });
  after(() => h.close());

  const attacks = (victim: number): [string, () => ReturnType<typeof jsonRequest>][] => [
    ['set the password', () => formRequest('PATCH', '/updateUser', [['id', String(victim)], ['pass', 'hacked-pass']])],
    ['edit the profile', () => formRequest('PATCH', '/updateUser', [['id', String(victim)], ['name', 'Hacked'], ['phone', '0']])],
    ['withdraw', () => jsonRequest('POST', '/addWithdraw', { userId: victim, amount: 100, address: DEMO_DEPOSIT_WALLET, account: 'TRC20', status: 0 })],
    ['move the ROI wallet', () => jsonRequest('POST', '/transferInterestToDeposit', { userId: victim, amount: 1, type: 1 })],
    ['move the referral earnings', () => jsonRequest('POST', '/transferRefEarningToDeposit', { parentId: victim, childId: victim, amount: 1, type: 1 })],
  ];

  it("changes nothing of A's with only B's own session, or none; A still logs in with the old password", async () => {
    const before = record(await send(h.app, jsonRequest('GET', `/userInfo/${a.id}`, null, await sessionOf(h.app, a))));
    const bToken = await sessionOf(h.app, b);
    for (const token of [bToken, undefined]) {
      for (const [name, build] of attacks(a.id)) {
        const request = build();
        const answer = await send(h.app, { ...request, headers: { ...request.headers, ...(token ? { authorization: `Bearer ${token}` } : {}) } });
        assert.equal(answer.status, token ? 403 : 401, `${name} ${token ? "with B's session" : 'without one'}: ${JSON.stringify(answer.body)}`);
      }
    }
    const login = await logIn(h.app, a.email, a.pass);
    assert.equal(login.status, 200);
    assert.equal((await logIn(h.app, a.email, 'hacked-pass')).status, 401);
    assert.deepEqual(record(login), before);
    assert.ok(Number(before['interestAmount']) > 0 && Number(before['refEarning']) > 0, 'A had money in every wallet to lose');
  });
});
