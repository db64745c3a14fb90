import type { ViewStyle } from 'react-native';

// CSS animations as react-native-web draws them: keyframes it turns into a
// rule of the page's style sheet, and the animation's CSS properties. React
// Native's style types do not name these properties, so they are typed here.
export interface CssAnimation {
  readonly animationKeyframes: readonly Readonly<Record<string, ViewStyle>>[];
  readonly animationTimingFunction: string;
  readonly animationIterationCount?: number;
  readonly animationFillMode: 'both';
}

/** A CSS animation as a view style, for StyleSheet.create. */
export function cssAnimationStyle(animation: CssAnimation): ViewStyle {
  return animation as unknown as ViewStyle;
}

/** How long one cycle of the animation takes. */
export function cssAnimationDuration(durationMs: number): ViewStyle {
  return { animationDuration: `${durationMs}ms` } as unknown as ViewStyle;
}
