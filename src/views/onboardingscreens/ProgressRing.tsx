import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

interface ProgressRingProps {
  // Filled part of the ring, 0 to 1; a change animates over `durationMs`.
  fraction: number;
  size: number;
  thickness: number;
  color: string;
  trackColor: string;
  durationMs: number;
  label: string;
}

const useNativeDriver = Platform.OS !== 'web';

// A ring drawn as two half discs turning inside two clipping halves, with
// the track colour over the centre, so it needs no vector drawing library.
// What the ring surrounds is laid over it by the caller.
export function ProgressRing({ fraction, size, thickness, color, trackColor, durationMs, label }: ProgressRingProps) {
  const progress = useState(() => new Animated.Value(fraction))[0];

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

  const half = size / 2;
  const rightTurn = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '180deg', '180deg'] });
  const leftTurn = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '0deg', '180deg'] });
  const disc = { width: size, height: size, borderRadius: half };

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={[disc, { backgroundColor: trackColor }]}
    >
      <View style={[styles.clip, { left: half, width: half, height: size }]}>
        <Animated.View style={[disc, styles.turning, { left: -half, transform: [{ rotate: rightTurn }] }]}>
          <View style={{ width: half, height: size, backgroundColor: color }} />
        </Animated.View>
      </View>
      <View style={[styles.clip, { left: 0, width: half, height: size }]}>
        <Animated.View style={[disc, styles.turning, { left: 0, transform: [{ rotate: leftTurn }] }]}>
          <View style={{ marginLeft: half, width: half, height: size, backgroundColor: color }} />
        </Animated.View>
      </View>
      <View
        style={[
          styles.centre,
          {
            top: thickness,
            left: thickness,
            width: size - thickness * 2,
            height: size - thickness * 2,
            borderRadius: half - thickness,
            backgroundColor: trackColor,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  turning: { position: 'absolute', top: 0, overflow: 'hidden' },
  centre: { position: 'absolute' },
});
