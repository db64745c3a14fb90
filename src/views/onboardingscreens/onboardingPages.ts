import type { LottiePath } from '#/assets';

export interface OnboardingPage {
  /**
   * Also the page's React key in the pager, so two pages must not share one.
   */
  readonly animation: LottiePath;
  readonly title: string;
  readonly subtitle: string;
}

export const onboardingPages: readonly OnboardingPage[] = [
  {
    animation: 'assets/images/lottie_animation/on1.json',
    title: 'Corvane is advanced Investment Platform',
    subtitle: 'Corvane Where Innovative Investing Meets Your Financial Goals.',
  },
  {
    animation: 'assets/images/lottie_animation/on3.json',
    title: 'Invest and Watch Your Wallet Grow',
    subtitle: 'Invest For A Brighter Future Automatic Growth For Your Wallet.',
  },
  {
    animation: 'assets/images/lottie_animation/Animation - 1748644327895.json',
    title: 'Unlock A Reliable Source of High Income',
    subtitle: 'Reliable Income Awaits: Your Key to Financial Success',
  },
];
