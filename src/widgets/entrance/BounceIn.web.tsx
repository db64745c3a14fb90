import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { bounceKeyframes } from './bounceKeyframes';
import type { BounceInProps } from './BounceIn';
import { cssAnimationStyle, cssAnimationDuration } from './cssAnimation';
import { useDrawnEntrance } from './useDrawnEntrance.web';

// The bounce as a CSS animation, so that it also plays in the frame the page
// draws before the app runs (the app's own runs on from where that one is).
export function BounceIn({ runMs, pauseMs, runs, style, children }: BounceInProps) {
  const view = useDrawnEntrance();
  const bounce = useMemo(
    () =>
      StyleSheet.create({
        runs: cssAnimationStyle({
          animationKeyframes: [bounceKeyframes(runMs, pauseMs)],
          animationTimingFunction: 'linear',
          animationIterationCount: runs,
          animationFillMode: 'both',
        }),
      }).runs,
    [runMs, pauseMs, runs],
  );
  return <View ref={view} style={[style, bounce, cssAnimationDuration(runMs + pauseMs)]}>{children}</View>;
}
