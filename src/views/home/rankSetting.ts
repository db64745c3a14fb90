import { DepositModel } from '#/models/DepositModel';
import type { JsonObject } from '#/models/json';
import { rankTable, type RankFigures } from './rankTable';

export const noRankName = 'No Rank';

/** One card's marks: the requirements are met; the reward has been claimed. */
export interface RankMarks {
  readonly eligible: boolean;
  readonly collected: boolean;
}

export interface RankSetting {
  /** The marks of each rank, in table order. */
  readonly marks: readonly RankMarks[];
  /** The highest claimed rank's name, or "No Rank". */
  readonly currentRankName: string;
}

// How many rewards are claimed: the member's userRank, read as 0 when
// missing and as every rank when above the table.
export function claimedCount(userRank: number | null): number {
  return Math.min(Math.max(userRank ?? 0, 0), rankTable.length);
}

// Every rank whose rule holds is eligible; the claimed ranks below
// userRank are collected (and eligible) whatever the figures say now.
export function rankSetting(figures: RankFigures, userRank: number | null): RankSetting {
  const claimed = claimedCount(userRank);
  const marks = rankTable.map((rank, position) => ({
    eligible: position < claimed || rank.isMet(figures),
    collected: position < claimed,
  }));
  return { marks, currentRankName: claimed === 0 ? noRankName : (rankTable[claimed - 1]?.name ?? noRankName) };
}

// Rewards are claimed in rank order: only the rank at position userRank may be claimed next.
export function claimRefusal(position: number, userRank: number | null): string | null {
  return position === claimedCount(userRank) ? null : 'claim previous reward first';
}

// The claim of one rank's reward: an approved (status 1) rank reward movement (type 7).
export function rankClaimBody(userId: number, amount: number): JsonObject {
  return new DepositModel({ userId, type: 7, amount, transactionId: '', status: 1, transactionImage: '', reason: '' }).toJson();
}
