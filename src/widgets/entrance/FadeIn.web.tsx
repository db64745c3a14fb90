import { StyleSheet, View } from 'react-native';
import { cssAnimationStyle, cssAnimationDuration } from './cssAnimation';
import { fadeInCss } from './entranceCurves';
import type { FadeInProps } from './FadeIn';
import { useDrawnEntrance } from './useDrawnEntrance.web';

// The fade as a CSS animation, so that it also plays in the frame the page
// draws before the app runs (the app's own runs on from where that one is).
export function FadeIn({ durationMs, style, children }: FadeInProps) {
  const view = useDrawnEntrance();
  return <View ref={view} style={[style, styles.fade, cssAnimationDuration(durationMs)]}>{children}</View>;
}

const styles = StyleSheet.create({
  fade: cssAnimationStyle({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: fadeInCss,
    animationFillMode: 'both',
  }),
});
