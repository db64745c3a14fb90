// Every asset the app names by path, as the screens write it. Kept apart from
// the table of bundled modules so that Node can read the list without Metro.

export const imageAssetPaths = [
  'assets/logo.jpg',
  'assets/badge.png',
  'assets/coin (1).png',
  'assets/coin.png',
  'assets/diamond.png',
  'assets/icons/affiliate (2).png',
  'assets/icons/depositformenu.png',
  'assets/icons/down-arrow (2).png',
  'assets/icons/down-arrow.png',
  'assets/icons/out.png',
  'assets/icons/padlock.png',
  'assets/icons/profitfor menu.png',
  'assets/icons/teamwork for menu.png',
  'assets/icons/terms.png',
  'assets/icons/termsss.png',
  'assets/icons/totalinvest.png',
  'assets/icons/up-arrow (2).png',
  'assets/icons/up-arrow.png',
  'assets/icons/userfor menu.png',
  'assets/icons/wallet (2).png',
  'assets/icons/wallet.png',
  'assets/icons/withdraw for menu.png',
] as const;

export const lottiePaths = [
  'assets/OCL Rejected.json',
  'assets/images/lottie_animation/on1.json',
  'assets/images/lottie_animation/on3.json',
  'assets/images/lottie_animation/Animation - 1748644327895.json',
] as const;

export type ImageAssetPath = (typeof imageAssetPaths)[number];
export type LottiePath = (typeof lottiePaths)[number];
/** Any asset path the app names. */
export type AssetPath = ImageAssetPath | LottiePath;
