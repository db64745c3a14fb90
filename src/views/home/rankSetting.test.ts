/*
 * Checks the rank rules, the count of claimed ranks, the claim order and the body a claim sends.
 * The first table feeds figures on both sides of the thresholds through rankSetting and compares
 * the names of the eligible ranks. The next two tables vary userRank, including null, a negative
 * number and one above the table. Everything here is a pure function, so the cases need no setup
 * and can run in any order.
 */
import { claimedCount, claimRefusal, rankClaimBody, rankSetting } from './rankSetting';
import { rankTable, type RankFigures } from './rankTable';

/**
 * Figures that meet none of the seven rules; the cases override just the fields they are about.
 */
const noTeam: RankFigures = { teamInvestment: 0, directReferrals: 0, teamSize: 0, ownTotalInvest: 0 };
/**
 * Turns the marks back into rank names by position, in table order. userRank defaults to 0, so no
 * rank is eligible through an earlier claim and the result depends on the rules alone.
 */
const eligibleNames = (figures: Partial<RankFigures>, userRank: number | null = 0) =>
  rankSetting({ ...noTeam, ...figures }, userRank)
    .marks.flatMap((marks, position) => (marks.eligible ? [rankTable[position]?.name] : []));

describe('the seven rules at their edges', () => {
  // Cases come in pairs around a limit, such as 1000 and 999.99, because the comparisons include
  // equality. Some show that the rules are independent: 10000 with 4 direct referrals meets
  // Inferno but not Spark, which asks for 5.
  it.each<[string, Partial<RankFigures>, string[]]>([
    ['no team, nothing invested', {}, []],
    ['1000.00 with 5 direct referrals: Spark', { teamInvestment: 1000, directReferrals: 5, teamSize: 5 }, ['Spark']],
    ['999.99 with 5 direct referrals', { teamInvestment: 999.99, directReferrals: 5, teamSize: 5 }, []],
    ['1000.00 with 4 direct referrals', { teamInvestment: 1000, directReferrals: 4, teamSize: 9 }, []],
    ['own Total Invest 5000 with no team: Ember', { ownTotalInvest: 5000 }, ['Ember']],
    ['own Total Invest 4999.99', { ownTotalInvest: 4999.99 }, []],
    ['a team of 10000 with 4 direct referrals: Inferno alone', { teamInvestment: 10_000, directReferrals: 4, teamSize: 4 }, ['Inferno']],
    ['9999.99 with 5 direct referrals: Spark alone', { teamInvestment: 9999.99, directReferrals: 5, teamSize: 5 }, ['Spark']],
    ['50000 with 1 direct referral', { teamInvestment: 50_000, directReferrals: 1, teamSize: 1 }, ['Inferno', 'Blaze']],
    ['100000 with 1 direct referral', { teamInvestment: 100_000, directReferrals: 1, teamSize: 1 }, ['Inferno', 'Blaze', 'Phoenix']],
    [
      '500000 with 10 direct and 90 deeper members (100 in all): Aurora',
      { teamInvestment: 500_000, directReferrals: 10, teamSize: 100 },
      ['Spark', 'Inferno', 'Blaze', 'Phoenix', 'Aurora'],
    ],
    [
      '500000 with 99 members in all',
      { teamInvestment: 500_000, directReferrals: 10, teamSize: 99 },
      ['Spark', 'Inferno', 'Blaze', 'Phoenix'],
    ],
    [
      '1M with 4 direct referrals and a small team: Eclipse without Aurora',
      { teamInvestment: 1_000_000, directReferrals: 4, teamSize: 4 },
      ['Inferno', 'Blaze', 'Phoenix', 'Eclipse'],
    ],
    [
      '999999.99 with 100 members',
      { teamInvestment: 999_999.99, directReferrals: 5, teamSize: 100 },
      ['Spark', 'Inferno', 'Blaze', 'Phoenix', 'Aurora'],
    ],
  ])('%s', (_case, figures, names) => {
    expect(eligibleNames(figures)).toEqual(names);
  });
});

describe('the claimed ranks come from userRank', () => {
  // null and -1 both count as 0 claimed, and 9 is cut down to the 7 ranks of the table, so the
  // name stays that of the last rank.
  it.each<[number | null, number, string]>([
    [null, 0, 'No Rank'],
    [-1, 0, 'No Rank'],
    [0, 0, 'No Rank'],
    [1, 1, 'Spark'],
    [2, 2, 'Ember'],
    [7, 7, 'Eclipse'],
    [9, 7, 'Eclipse'],
  ])('userRank %p: %d claimed, the rank name reads %s', (userRank, claimed, name) => {
    // With noTeam no rule is met, so whatever is marked here comes from userRank.
    const setting = rankSetting(noTeam, userRank);
    expect(claimedCount(userRank)).toBe(claimed);
    expect(setting.currentRankName).toBe(name);
    // The collected marks must be an unbroken run from the start: userRank 2 gives true, true and
    // then five times false.
    expect(setting.marks.map((marks) => marks.collected)).toEqual(rankTable.map((_rank, position) => position < claimed));
    // A claimed rank stays eligible however the team has changed since.
    expect(setting.marks.slice(0, claimed).every((marks) => marks.eligible)).toBe(true);
  });
});

describe('the claim order', () => {
  // Positions start at 0, so userRank 2 means positions 0 and 1 are claimed and position 2 is
  // next. Position 1 is then refused with the same text as position 3, although it is already
  // claimed. userRank 9 counts as 7, which matches no position in the table, so even the last rank
  // is refused.
  it.each<[number, number | null, string | null]>([
    [0, 0, null],
    [0, null, null],
    [1, 0, 'claim previous reward first'],
    [2, 2, null],
    [3, 2, 'claim previous reward first'],
    [1, 2, 'claim previous reward first'],
    [6, 6, null],
    [6, 9, 'claim previous reward first'],
  ])('position %d with userRank %p: %p', (position, userRank, refusal) => {
    expect(claimRefusal(position, userRank)).toBe(refusal);
  });

  it('the claim body is an approved type 7 movement of the reward, in the record key order', () => {
    // Comparing the serialised text also fixes the order of the keys, which an object comparison
    // would ignore.
    expect(JSON.stringify(rankClaimBody(7, 50))).toBe(
      '{"userId":7,"type":7,"amount":50,"transactionId":"","status":1,"transactionImage":"","reason":""}',
    );
  });
});
