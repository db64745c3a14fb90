import type { ImageAssetPath } from '#/assets';
import type { TileScreen } from '#/dashboard/walletTiles';
import type { Screen } from '#/navigation/screens';

export interface QuickAction {
  readonly title: string;
  readonly iconPath: ImageAssetPath;
}

export const quickActions: readonly QuickAction[] = [
  { title: 'Deposit', iconPath: 'assets/icons/depositformenu.png' },
  { title: 'Withdraw', iconPath: 'assets/icons/withdraw for menu.png' },
  { title: 'Team', iconPath: 'assets/icons/teamwork for menu.png' },
  { title: 'Ranks', iconPath: 'assets/icons/profitfor menu.png' },
];

// The screens that the tiles and quick actions open, for those already part
// of the app; a tap on any other does nothing.
export const tileTargets: Partial<Record<TileScreen, Screen>> = {
  Totalinvest: { name: 'Totalinvest' },
  Depositscreen: { name: 'Depositscreen' },
  TotalDeposit: { name: 'TotalDeposit' },
  Totalwithdraw: { name: 'Totalwithdraw' },
  Interestwallet: { name: 'Interestwallet' },
  Referralearning: { name: 'Referralearning' },
};
export const quickActionTargets: Partial<Record<string, Screen>> = {
  Team: { name: 'RefTeam' },
  Ranks: { name: 'Ranksscreen' },
};
