import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { bounceEasing, nativeDriver, type BounceRuns } from './entranceCurves';

export interface BounceInProps extends BounceRuns {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

// Content that grows from nothing to its size with an elastic overshoot, run
// after run with a pause after each; it stops when it closes.
export function BounceIn({ runMs, pauseMs, runs, style, children }: BounceInProps) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const bounces = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1, duration: runMs, easing: bounceEasing, useNativeDriver: nativeDriver }),
        Animated.delay(pauseMs),
      ]),
      { iterations: runs },
    );
    bounces.start();
    return () => bounces.stop();
  }, [scale, runMs, pauseMs, runs]);
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}
