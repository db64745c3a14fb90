import type { IconName } from '#/widgets/icons/Icon';
import { colors } from '#/widgets/theme/colors';

// What the rank rules look at: the referral team's figures and the member's own Total Invest.
export interface RankFigures {
  /** The sum of Total Invest over the five levels. */
  readonly teamInvestment: number;
  /** Members on the first level. */
  readonly directReferrals: number;
  /** Members on the five levels together. */
  readonly teamSize: number;
  /** The member's own Total Invest; a missing figure counts as 0. */
  readonly ownTotalInvest: number;
}

export interface Rank {
  readonly name: string;
  /** The requirement lines of the card. */
  readonly condition: readonly string[];
  /** The reward labels of the card. */
  readonly reward: readonly string[];
  readonly icon: IconName;
  readonly color: string;
  /** The colour at 20 %, behind the symbol. */
  readonly tint: string;
  /** The reward in USD, the amount a claim sends. */
  readonly amount: number;
  /** Whether the figures meet the requirements; every comparison includes equality. */
  readonly isMet: (figures: RankFigures) => boolean;
}

// The seven ranks, claimed in this order. The rules are independent: a
// higher rank can be met while a lower one is not.
export const rankTable: readonly Rank[] = [
  {
    name: 'Spark',
    condition: ['1000 USD', '5 Direct Reference'],
    reward: ['50 USD'],
    icon: 'trophy',
    color: colors.rankAmber,
    tint: colors.rankAmberSoft,
    amount: 50,
    isMet: (f) => f.teamInvestment >= 1000 && f.directReferrals >= 5,
  },
  {
    name: 'Ember',
    condition: ['5000 USD'],
    reward: ['100 USD'],
    icon: 'flame',
    color: colors.rankDeepOrange,
    tint: colors.rankDeepOrangeSoft,
    amount: 100,
    // The one rule on the member's own figure rather than the team's.
    isMet: (f) => f.ownTotalInvest >= 5000,
  },
  {
    name: 'Inferno',
    condition: ['10000 USD'],
    reward: ['500 USD'],
    icon: 'fire',
    color: colors.rankRed,
    tint: colors.rankRedSoft,
    amount: 500,
    isMet: (f) => f.teamInvestment >= 10_000,
  },
  {
    name: 'Blaze',
    condition: ['50000 USD'],
    reward: ['1000 USD'],
    icon: 'flare',
    color: colors.rankPurple,
    tint: colors.rankPurpleSoft,
    amount: 1000,
    isMet: (f) => f.teamInvestment >= 50_000,
  },
  {
    name: 'Phoenix',
    condition: ['100000 USD'],
    reward: ['2000 USD'],
    icon: 'sparkles',
    color: colors.rankDeepPurple,
    tint: colors.rankDeepPurpleSoft,
    amount: 2000,
    isMet: (f) => f.teamInvestment >= 100_000,
  },
  {
    name: 'Aurora',
    condition: ['500k USD', 'Team must be 100'],
    reward: ['10k USD'],
    icon: 'star',
    color: colors.rankBlue,
    tint: colors.rankBlueSoft,
    amount: 10_000,
    isMet: (f) => f.teamInvestment >= 500_000 && f.teamSize >= 100,
  },
  {
    name: 'Eclipse',
    condition: ['1M USD'],
    reward: ['15000 USD'],
    icon: 'moon',
    color: colors.rankIndigo,
    tint: colors.rankIndigoSoft,
    amount: 15_000,
    isMet: (f) => f.teamInvestment >= 1_000_000,
  },
];
