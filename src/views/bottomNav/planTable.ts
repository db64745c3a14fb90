import type { ImageAssetPath } from '#/assets';
import { fixedTexts } from '#/texts/fixedTexts';

// One plan of the catalogue. The catalogue is built into the app, not
// fetched; the backend applies the same bounds.
export interface PlanRow {
  readonly name: string;
  readonly img: ImageAssetPath;
  /** Smallest amount in USD, inclusive. */
  readonly min: number;
  /** Largest amount in USD, inclusive. */
  readonly max: number;
  /** Daily reward in percent. */
  readonly profit: number;
  /** Referral commission as a fraction (0.02 is shown as 2.0 %). */
  readonly refEarn: number;
  readonly days: number;
}

// In display order. The ranges do not touch: 100.5 or 500.5 fit no plan.
export const planTable: readonly PlanRow[] = [
  { name: 'SILVER', img: 'assets/coin.png', min: 50, max: 100, profit: 1, refEarn: 0.02, days: 90 },
  { name: 'GOLD', img: 'assets/coin (1).png', min: 101, max: 500, profit: 1, refEarn: 0.05, days: 90 },
  { name: 'DIAMOND', img: 'assets/diamond.png', min: 501, max: 1000, profit: 1, refEarn: 0.07, days: 90 },
  { name: 'PLATINUM', img: 'assets/badge.png', min: 1001, max: 2000, profit: 1, refEarn: 0.1, days: 90 },
];

// The texts of a plan card.
export function planCardTexts(plan: PlanRow): { commission: string; range: string; duration: string; reward: string } {
  return {
    // One decimal, so 0.07 × 100 reads 7.0 and not 7.000000000000001.
    commission: `${fixedTexts.commissionPrefix}${(plan.refEarn * 100).toFixed(1)}%`,
    range: `${plan.min}-${plan.max} USD`,
    duration: `${plan.days} Days`,
    reward: `${fixedTexts.dailyRewardPrefix}${plan.profit}%`,
  };
}
