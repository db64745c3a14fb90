// The app's animations and the paths the screens load them from.
import type { Animation } from './builder';
import { incomeAnimation } from './income';
import { investAnimation } from './invest';
import { rejectedAnimation } from './rejected';
import { walletAnimation } from './wallet';

/**
 * File names do not follow the page order: on3.json holds the wallet of the second page, and the
 * income animation has the long name. Change a path only together with the screens that load it.
 */
export const animations: readonly { path: string; animation: Animation }[] = [
  { path: 'assets/images/lottie_animation/on1.json', animation: investAnimation },
  { path: 'assets/images/lottie_animation/on3.json', animation: walletAnimation },
  { path: 'assets/images/lottie_animation/Animation - 1748644327895.json', animation: incomeAnimation },
  { path: 'assets/OCL Rejected.json', animation: rejectedAnimation },
];
