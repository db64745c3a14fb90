import { Easing } from 'react-native';

// The entrances' curves, shared by the phone's animations and the web's.

/** Ease-in: React Native's `ease` is the cubic Bézier (0.42, 0, 1, 1), which CSS calls `ease-in`. */
export const fadeInEasing = Easing.in(Easing.ease);
export const fadeInCss = 'cubic-bezier(0.42, 0, 1, 1)';

export const bounceEasing = Easing.elastic(1);

export interface BounceRuns {
  /** How long one bounce takes. */
  readonly runMs: number;
  /** The still time after each bounce. */
  readonly pauseMs: number;
  readonly runs: number;
}
