import { Easing, Platform } from 'react-native';

// The entrances' curves and timing, shared by the kit's entrances.

export const fadeInEasing = Easing.in(Easing.ease);

export const bounceEasing = Easing.elastic(1);

// The browser has no native animation driver: there the values move in JavaScript.
export const nativeDriver = Platform.OS !== 'web';

export interface BounceRuns {
  /** How long one bounce takes. */
  readonly runMs: number;
  /** The still time after each bounce. */
  readonly pauseMs: number;
  readonly runs: number;
}
