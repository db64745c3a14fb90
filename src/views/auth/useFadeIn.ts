import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

// An opacity that fades from transparent to opaque with an ease-in curve,
// started when the screen opens and stopped when it closes.
export function useFadeIn(durationMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, durationMs]);
  return opacity;
}
