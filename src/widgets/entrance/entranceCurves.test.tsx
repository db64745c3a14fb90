/*
 * Checks that the CSS entrances follow the same curves as the native ones. The fade's CSS text is
 * parsed back into a Bézier and compared with the native easing at sample times; the bounce's
 * keyframes are compared with the elastic easing.
 */
import { Easing, type ViewStyle } from 'react-native';
import { bounceKeyframes } from './bounceKeyframes';
import { bounceEasing, fadeInCss, fadeInEasing } from './entranceCurves';

/**
 * 21 times from 0 to 1 in steps of 0.05, both ends included.
 */
const samples = Array.from({ length: 21 }, (_, index) => index / 20);

const scaleOf = (frame: ViewStyle | undefined) => (frame?.transform as { scale: number }[] | undefined)?.[0]?.scale;

describe('the entrances drawn by CSS on the web', () => {
  it('fade along the same curve as the phone', () => {
    const numbers = /^cubic-bezier\(([^)]+)\)$/.exec(fadeInCss)?.[1]?.split(',').map(Number) ?? [];
    expect(numbers).toHaveLength(4);
    // The defaults only satisfy the type checker; the length check above has already failed if a
    // number is missing.
    const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = numbers;
    const css = Easing.bezier(x1, y1, x2, y2);
    for (const at of samples) expect(css(at)).toBeCloseTo(fadeInEasing(at), 4);
  });

  it("bounce through the elastic curve over the run's share of each cycle, then hold at full size", () => {
    // The run takes 1500 of 2500 ms, a share of 0.6, so the growth ends at 60% and the frame
    // halfway through the run is keyed "30%".
    const frames = bounceKeyframes(1500, 1000);
    expect(scaleOf(frames['0%'])).toBe(0);
    expect(scaleOf(frames['60%'])).toBe(1);
    expect(scaleOf(frames['100%'])).toBe(1);
    // Every point sits on the curve, at its time within the run.
    for (const [key, frame] of Object.entries(frames)) {
      const percent = Number(key.slice(0, -1));
      if (percent > 60) continue;
      // Three digits, because the keyframes round their percentages to three decimals and their
      // scales to four.
      expect(scaleOf(frame)).toBeCloseTo(bounceEasing(percent / 60), 3);
    }
    // The curve overshoots, as an elastic bounce does.
    expect(Math.max(...Object.values(frames).map((frame) => scaleOf(frame) ?? 0))).toBeGreaterThan(1);
  });
});
