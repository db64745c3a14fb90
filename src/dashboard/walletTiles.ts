/*
 * Describes the dashboard's wallet tiles and builds their starting state. Each tile ties a title,
 * an icon and a screen to one field of the member record; UserControler.loadMember later reads
 * that field and writes the formatted amount into the tile.
 */
import type { ImageAssetPath } from '#/assets';
import { amountText } from '#/format/amountText';

// The screens that the tiles open; they are routes of the app-wide stack.
export type TileScreen =
  | 'Depositscreen'
  | 'Interestwallet'
  | 'TotalDeposit'
  | 'Totalwithdraw'
  | 'Totalinvest'
  | 'Referralearning';

/**
 * Used as keys into UserModel, so each name must match a field there. A null in one of them makes
 * loadMember fail.
 */
export type TileField =
  | 'depositAmount'
  | 'interestAmount'
  | 'totalDeposit'
  | 'totalWithdraw'
  | 'totalInvest'
  | 'refEarning';

export interface WalletTile {
  readonly title: string;
  /**
   * The one field that changes, rewritten in place, which is why loadMember calls refresh() on the
   * list afterwards.
   */
  amount: string;
  readonly iconPath: ImageAssetPath;
  readonly screen: TileScreen;
  readonly field: TileField;
}

/**
 * Builds new objects on each call, since amounts are changed in place and a shared array would
 * carry them over.
 */
export function initialWalletTiles(): WalletTile[] {
  // Reads "0.00 USD" until a member is loaded.
  const zero = amountText(0);
  return [
    { title: 'Deposit Wallet', amount: zero, iconPath: 'assets/icons/wallet.png', screen: 'Depositscreen', field: 'depositAmount' },
    { title: 'ROI Wallet', amount: zero, iconPath: 'assets/icons/wallet (2).png', screen: 'Interestwallet', field: 'interestAmount' },
    { title: 'Total Deposit', amount: zero, iconPath: 'assets/icons/down-arrow.png', screen: 'TotalDeposit', field: 'totalDeposit' },
    { title: 'Total Withdraw', amount: zero, iconPath: 'assets/icons/up-arrow.png', screen: 'Totalwithdraw', field: 'totalWithdraw' },
    { title: 'Total Invest', amount: zero, iconPath: 'assets/icons/totalinvest.png', screen: 'Totalinvest', field: 'totalInvest' },
    { title: 'Referral Earnings', amount: zero, iconPath: 'assets/icons/affiliate (2).png', screen: 'Referralearning', field: 'refEarning' },
  ];
}

