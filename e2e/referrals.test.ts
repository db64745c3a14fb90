// Referrals: the demo member's team with the referral link copied and
// shared, the team total over five levels and the direct referrals; the
// referral earnings with a transfer into the deposit wallet.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoLogin } from '../scripts/lib/demoLogins';
import { journey, useJourneyEnv } from './harness';
import type { MemberHttp } from './memberHttp';
import { asMember, button, cents, eventually, gone, field, logIn, memberNow, openLogin, openLoginWith, seeText, text, tileShows } from './steps';

const env = useJourneyEnv();

/**
 * The fields these journeys read from the backend's record of the demo member. `memberNow` casts
 * the JSON to this type without checking it, so a renamed field shows up as undefined in an
 * assertion, not as a type error.
 */
interface Member {
  readonly id: number;
  readonly name: string;
  readonly totalInvest?: number;
  readonly depositAmount: number;
  readonly refEarning: number;
}

const demoMember = () => memberNow<Member>(env, demoLogin.email, demoLogin.password);
const demoHttp = () => asMember(env, demoLogin.email, demoLogin.password);

const usd = (amount: number) => `${amount.toFixed(2)} USD`;

/** The backend's own message for a transfer it refuses, asked of it directly. */
async function refusalOf(member: MemberHttp, transfer: Record<string, number>): Promise<string> {
  const answer = await member.fetch('/transferRefEarningToDeposit', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(transfer),
  });
  assert.ok(answer.status >= 400 && answer.status < 500, `a transfer beyond the balance is refused, not answered ${answer.status}`);
  return ((await answer.json()) as { message: string }).message;
}

// Runs in the page before its scripts: every share is recorded where the journey can read it.
const shareRecorder = `
  window.sharedTexts = [];
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: (data) => {
      window.sharedTexts.push(data.text ?? '');
      return Promise.resolve();
    },
  });
`;

/** The demo member on Home, with the clipboard open to the page and every share recorded. */
async function demoHome(): Promise<Page> {
  // `openLoginWith` reloads the page after adding the script, so the recorder is in place before
  // the app's own code looks for `share`.
  const page = await openLoginWith(env, shareRecorder);
  await logIn(page, demoLogin.email, demoLogin.password);
  return page;
}

/**
 * Before the recorder has run the array is undefined. The empty fallback lets a polling caller go
 * on waiting.
 */
const sharedTexts = (page: Page) => page.evaluate(() => (window as unknown as { sharedTexts?: string[] }).sharedTexts ?? []);


journey('"Team": the link is copied and shared whole, the total covers five levels, only direct referrals are listed', async () => {
  const member = await demoMember();
  const tree = ((await (await demoHttp()).getJson(`/getFullTree/${member.id}`)) as { data: Record<string, { name: string; totalInvest?: number }[]> }).data;
  const levels = ['level1', 'level2', 'level3', 'level4', 'level5'].map((level) => tree[level] ?? []);
  const deeper = levels.slice(1).flat();
  assert.ok(levels[0]?.length && deeper.length, 'the demo team has direct referrals and deeper levels');
  const totalCents = levels.flat().reduce((sum, m) => sum + cents(m.totalInvest ?? 0), 0);

  const page = await demoHome();
  await button(page, 'Team').click();
  await seeText(page, 'Referral Link');
  const link = `${env.baseUrl}/reference=${member.name.replaceAll(' ', '')}___${member.id}`;
  assert.doesNotMatch(link, / /);
  await seeText(page, link);

  await button(page, 'Copy link').click();
  await seeText(page, 'Link copied to clipboard');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
  await button(page, 'Share link').click();
  await eventually('the link handed to the share sheet', async () => (await sharedTexts(page)).join() === link);

  await seeText(page, usd(totalCents / 100));
  await seeText(page, 'my Referrals');
  for (const direct of levels[0] ?? []) await seeText(page, `Name: ${direct.name}`);
  for (const other of deeper) assert.equal(await text(page, `Name: ${other.name}`).count(), 0, `${other.name} is not a direct referral`);
});

journey('without the Web Share API the share button copies the link', async () => {
  const member = await demoMember();
  const page = await openLogin(env);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script takes effect from the next navigation on, hence the reload. The reload brings
  // back the onboarding pages, so "Skip" is pressed a second time.
  await page.addInitScript("delete Navigator.prototype.share;");
  await page.reload();
  await button(page, 'Skip').click();
  await logIn(page, demoLogin.email, demoLogin.password);
  await button(page, 'Team').click();
  await button(page, 'Share link').click();
  await seeText(page, 'Link copied to clipboard');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${env.baseUrl}/reference=DemoMember___${member.id}`);
});

journey('"Referral Earnings": commissions and transfers; 5 USD moved to the deposit wallet reloads the list and the tiles', async () => {
  const before = await demoMember();
  const http = await demoHttp();
  const records = ((await http.postJson('/filterRefEarningHistory', { parentId: before.id })) as { data: { type: number; sender: { name?: string } }[] }).data;
  const senders = [...new Set(records.filter((r) => r.type === 0).map((r) => r.sender.name ?? ''))];
  assert.ok(senders.length > 0 && records.some((r) => r.type !== 0), 'the demo history has commissions and a transfer');

  const page = await demoHome();
  await tileShows(page, 'Referral Earnings', before.refEarning);
  await page.getByRole('button', { name: /^Referral Earnings / }).filter({ visible: true }).click();
  await seeText(page, 'Referral Earning');
  for (const sender of senders) await seeText(page, `From : ${sender}`);
  await seeText(page, 'To : Deposit');
  const transfersBefore = await text(page, 'To : Deposit').filter({ visible: true }).count();

  await button(page, 'Transfer to deposit').click();
  await seeText(page, 'Transfer To Deposit');
  await button(page, 'Submit').click();
  await seeText(page, 'enter amount');
  await field(page, 'Amount').fill('100000');
  await button(page, 'Submit').click();
  await seeText(page, await refusalOf(http, { parentId: before.id, childId: before.id, amount: 100000, type: 1 }));
  assert.equal(await field(page, 'Amount').inputValue(), '100000', 'a refused amount stays in the sheet');

  await field(page, 'Amount').fill('5');
  await field(page, 'Amount').press('Enter');
  await gone(page, 'Transfer To Deposit');
  await eventually('the new transfer row', async () => (await text(page, 'To : Deposit').filter({ visible: true }).count()) === transfersBefore + 1);
  await seeText(page, '5.00 USD');

  await button(page, 'Back').click();
  await tileShows(page, 'Referral Earnings', (cents(before.refEarning) - 500) / 100);
  await tileShows(page, 'Deposit Wallet', (cents(before.depositAmount) + 500) / 100);
});
