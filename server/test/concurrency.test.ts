import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { trc20Address } from '../src/domain/trc20';
import { assertBalancesMatchLedger, fund, register, startHarness, userOf, type Harness } from './support/harness';

async function postOverHttp(base: string, path: string, body: unknown): Promise<number> {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await res.arrayBuffer();
  return res.status;
}

describe('parallel requests against one balance', () => {
  let h: Harness;
  let base: string;
  before(async () => {
    h = await startHarness();
    base = await h.app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => h.close());

  it('lets exactly one of 200 parallel purchases through when the balance covers one', async () => {
    const buyer = await register(h.app);
    await fund(h.db, buyer, 100);
    const body = { refEarn: 0.02, userId: buyer, amount: 100, profit: 1, days: 90, status: 0, rewardAvail: false, rewardCollected: false };
    const statuses = await Promise.all(Array.from({ length: 200 }, () => postOverHttp(base, '/purchasePlan', body)));
    assert.equal(statuses.filter((s) => s === 200).length, 1);
    assert.equal(statuses.filter((s) => s === 400).length, 199);
    const user = await userOf(h.app, buyer);
    assert.equal(user['depositAmount'], 0);
    assert.equal(user['totalInvest'], 100);
    await assertBalancesMatchLedger(h.db);
  });

  it('lets parallel withdrawals take no more than the balance', async () => {
    const member = await register(h.app);
    await fund(h.db, member, 105);
    const address = trc20Address(new Uint8Array(20).fill(9));
    const body = { userId: member, amount: 10, status: 0, reason: '', address, account: 'TRC20' };
    const statuses = await Promise.all(Array.from({ length: 60 }, () => postOverHttp(base, '/addWithdraw', body)));
    assert.equal(statuses.filter((s) => s === 200).length, 10);
    assert.equal((await userOf(h.app, member))['depositAmount'], 5);
    await assertBalancesMatchLedger(h.db);
  });
});
