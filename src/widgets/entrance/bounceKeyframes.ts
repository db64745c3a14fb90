import type { ViewStyle } from 'react-native';
import { bounceEasing } from './entranceCurves';

// Points on the bounce's curve per run: one every 25 ms of a 1.5 s bounce,
// close enough that the straight steps between them do not show.
const points = 60;

/** One run of the bounce as CSS keyframes: the elastic growth over the run's share of the cycle, then still at full size. */
export function bounceKeyframes(runMs: number, pauseMs: number): Record<string, ViewStyle> {
  const share = runMs / (runMs + pauseMs);
  const frames: Record<string, ViewStyle> = {};
  for (let point = 0; point <= points; point += 1) {
    const at = point / points;
    frames[`${+(at * share * 100).toFixed(3)}%`] = { transform: [{ scale: +bounceEasing(at).toFixed(4) }] };
  }
  frames['100%'] = { transform: [{ scale: 1 }] };
  return frames;
}
