// Ranks: the demo team makes Spark eligible; a card above the next rank is
// refused; claiming Spark pays 50 USD into the deposit wallet, closes the
// screen, and the next opening shows Spark claimed and the bar at 1/7.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoLogin } from '../scripts/lib/demoLogins';
import { journey, useJourneyEnv } from './harness';
import { asMember, button, cents, eventually, logIn, memberNow, openLogin, seeText, shown, tileShows } from './steps';

const env = useJourneyEnv();

const ranks = ['Spark', 'Ember', 'Inferno', 'Blaze', 'Phoenix', 'Aurora', 'Eclipse'];

interface Member {
  readonly id: number;
  readonly userRank: number;
  readonly depositAmount: number;
  readonly totalInvest: number;
}

const demoMember = () => memberNow<Member>(env, demoLogin.email, demoLogin.password);

// Ember looks at the member's own Total Invest: plans bought from the
// deposit wallet raise it to 5000, so that a card above the next one is enabled.
async function investUpTo5000(member: Member): Promise<void> {
  const plans = [
    { amount: 2000, refEarn: 0.1 },
    { amount: 2000, refEarn: 0.1 },
    { amount: 600, refEarn: 0.07 },
  ];
  assert.equal(member.totalInvest + plans.reduce((sum, plan) => sum + plan.amount, 0), 5000, 'the demo member has invested 400 so far');
  const buyer = await asMember(env, demoLogin.email, demoLogin.password);
  for (const plan of plans) {
    await buyer.postJson('/purchasePlan', { refEarn: plan.refEarn, userId: member.id, amount: plan.amount, profit: 1, days: 90, status: 0, rewardAvail: false, rewardCollected: false });
  }
}

const claimButton = (page: Page, name: string) => button(page, `Claim Reward ${name}`);
const progressNow = async (page: Page) => page.getByRole('progressbar', { name: 'Rank progress' }).getAttribute('aria-valuenow');

async function openRanks(page: Page): Promise<void> {
  await button(page, 'Ranks').click();
  await seeText(page, 'Ranks & Rewards');
  await seeText(page, '7 Total');
}

journey('claim Spark in order: Ember first is refused; the reward is paid and shown as claimed at the next opening', async () => {
  const member = await demoMember();
  assert.equal(member.userRank, 0, 'the demo member has claimed no rank yet');
  await investUpTo5000(member);

  const page = await openLogin(env);
  await logIn(page, demoLogin.email, demoLogin.password);
  await openRanks(page);
  await seeText(page, 'No Rank');
  assert.equal(await progressNow(page), '0');
  for (const name of ranks) await shown(page.getByRole('heading', { name, exact: true }));
  await eventually('Spark and Ember can be claimed', async () => (await claimButton(page, 'Spark').isEnabled()) && (await claimButton(page, 'Ember').isEnabled()));
  assert.equal(await claimButton(page, 'Inferno').isDisabled(), true, 'the team has not reached 10000');

  await claimButton(page, 'Ember').click();
  await seeText(page, 'claim previous reward first');

  const before = await demoMember();
  await claimButton(page, 'Spark').click();
  await seeText(page, 'Reward Added to deposit');
  await seeText(page, 'Deposit Wallet');
  await tileShows(page, 'Deposit Wallet', (cents(before.depositAmount) + 5000) / 100);
  assert.equal((await demoMember()).userRank, 1);

  await openRanks(page);
  await eventually('the bar at 1/7', async () => (await progressNow(page)) === '1');
  await seeText(page, 'Claimed');
  assert.equal(await button(page, 'Reward Claimed Spark').isDisabled(), true);
  await eventually('Ember is next', async () => claimButton(page, 'Ember').isEnabled());
});
