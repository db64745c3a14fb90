import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { RingFrame, turnPoints, type RingLook } from './ringFrame';

interface TurningRingProps extends RingLook {
  // Where the ring starts; each change of `fraction` animates over `durationMs`.
  from: number;
  fraction: number;
  durationMs: number;
}

const useNativeDriver = Platform.OS !== 'web';

const degrees = (turns: readonly number[]) => turns.map((turn) => `${turn}deg`);

// The ring once it has moved: its half discs turn with an animation.
export function TurningRing({ from, fraction, durationMs, ...look }: TurningRingProps) {
  const progress = useState(() => new Animated.Value(from))[0];

  useEffect(() => {
    const move = Animated.timing(progress, {
      toValue: fraction,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    move.start();
    return () => move.stop();
  }, [fraction, durationMs, progress]);

  // Made once for the ring's value: a new interpolation at each render would be a new animated node.
  const turns = useMemo(() => {
    const inputRange = [...turnPoints.inputRange];
    return {
      right: progress.interpolate({ inputRange, outputRange: degrees(turnPoints.right) }),
      left: progress.interpolate({ inputRange, outputRange: degrees(turnPoints.left) }),
    };
  }, [progress]);

  return (
    <RingFrame
      {...look}
      fraction={fraction}
      turning={(side, place, half) => <Animated.View style={[place, { transform: [{ rotate: turns[side] }] }]}>{half}</Animated.View>}
    />
  );
}
