import type { Db } from '../db';
import { DepositType, Status } from './codes';
import { DomainError, badRequest, conflict } from './errors';
import { move } from './ledger';
import { addMovement } from './movements';
import { toCents } from './money';
import { depositJson, type DepositJson, type UserRow } from './records';
import { teamFigures, type TeamFigures } from './tree';
import { requireActiveMember, requireUser } from './users';

export interface Rank {
  name: string;
  /**
   * Must differ between ranks, as wrongRankMessage finds a rank by its reward alone.
   */
  rewardCents: number;
  isMet(member: UserRow, team: TeamFigures): boolean;
}

/**
 * Meant for whole dollars; a fraction such as 1.1 would give 110.00000000000001 rather than 110.
 */
const usd = (dollars: number): number => dollars * 100;

/** The seven ranks in claiming order, with the rules the app shows on their cards. */
export const RANKS: readonly Rank[] = [
  { name: 'Spark', rewardCents: usd(50), isMet: (_m, t) => t.teamInvestCents >= usd(1000) && t.directCount >= 5 },
  { name: 'Ember', rewardCents: usd(100), isMet: (m) => Number(m.total_invest_cents) >= usd(5000) },
  { name: 'Inferno', rewardCents: usd(500), isMet: (_m, t) => t.teamInvestCents >= usd(10_000) },
  { name: 'Blaze', rewardCents: usd(1000), isMet: (_m, t) => t.teamInvestCents >= usd(50_000) },
  { name: 'Phoenix', rewardCents: usd(2000), isMet: (_m, t) => t.teamInvestCents >= usd(100_000) },
  { name: 'Aurora', rewardCents: usd(10_000), isMet: (_m, t) => t.teamInvestCents >= usd(500_000) && t.teamCount >= 100 },
  { name: 'Eclipse', rewardCents: usd(15_000), isMet: (_m, t) => t.teamInvestCents >= usd(1_000_000) },
];

const ALREADY_CLAIMED = 'this reward has already been claimed';

/** A claim of a reward other than the next rank's: a repeated claim conflicts with what was paid, any other is a bad claim. */
function wrongRank(userRank: number, cents: number): DomainError {
  const position = RANKS.findIndex((r) => r.rewardCents === cents);
  if (position > userRank) return badRequest('claim previous reward first');
  if (position >= 0) return conflict(ALREADY_CLAIMED);
  return badRequest('the amount is not the reward of your next rank');
}

export interface RankClaim {
  userId: number;
  type: number;
  status: number;
  amount: number;
}

/**
 * Pays the reward of the member's next rank (the one at position `userRank`)
 * when the member's own figures meet its rule, and raises `userRank`.
 */
export async function addRankRewardIntoDeposit(db: Db, claim: RankClaim): Promise<DepositJson> {
  if (claim.type !== DepositType.rankReward) throw badRequest('a rank reward has type 7');
  if (claim.status !== Status.approved) throw badRequest('a rank reward has status 1');
  const cents = toCents(claim.amount);
  const at = (await db.now()).toISOString();
  return db.transaction(async (trx) => {
    const member = await requireActiveMember(trx, claim.userId);
    const rank = RANKS[member.user_rank];
    if (!rank) throw conflict('every rank reward has been claimed');
    if (cents !== rank.rewardCents) throw wrongRank(member.user_rank, cents);
    if (!rank.isMet(member, await teamFigures(trx, member.id))) {
      throw new DomainError(403, `the ${rank.name} rank's requirements are not met yet`);
    }
    const raised = await trx
      .updateTable('users')
      .set({ user_rank: member.user_rank + 1 })
      .where('id', '=', member.id)
      .where('user_rank', '=', member.user_rank)
      .executeTakeFirst();
    // A parallel claim raised the rank first: the same answer as a claim after it.
    if (Number(raised.numUpdatedRows) !== 1) throw conflict(ALREADY_CLAIMED);
    const row = await addMovement(trx, { userId: member.id, type: DepositType.rankReward, status: Status.approved, cents, at });
    await move(trx, { userId: member.id, wallet: 'deposit', deltaCents: cents, entry: 'rank_reward', sourceId: row.id, at });
    return depositJson(row, await requireUser(trx, member.id));
  });
}
