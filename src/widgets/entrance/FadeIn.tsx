import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { fadeInEasing, nativeDriver } from './entranceCurves';

export interface FadeInProps {
  readonly durationMs: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

// Content that fades from transparent to opaque with an ease-in curve when it
// opens; the fade stops when it closes.
export function FadeIn({ durationMs, style, children }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: durationMs, easing: fadeInEasing, useNativeDriver: nativeDriver });
    fade.start();
    return () => fade.stop();
  }, [opacity, durationMs]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
