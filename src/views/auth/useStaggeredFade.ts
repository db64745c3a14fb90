import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

// Fades (pass the delays as a constant) that each start after their own delay from the first mount and run
// `durationMs` linearly; all are stopped, and pending starts dropped, on unmount.
export function useStaggeredFade(delaysMs: readonly number[], durationMs: number): Animated.Value[] {
  const values = useState(() => delaysMs.map(() => new Animated.Value(0)))[0];

  useEffect(() => {
    const fades = values.map((value, index) =>
      Animated.timing(value, {
        toValue: 1,
        duration: durationMs,
        delay: delaysMs[index] ?? 0,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    fades.forEach((fade) => fade.start());
    return () => fades.forEach((fade) => fade.stop());
  }, [values, delaysMs, durationMs]);

  return values;
}
