import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RingLook {
  size: number;
  thickness: number;
  color: string;
  trackColor: string;
  label: string;
}

export type RingSide = 'right' | 'left';

interface RingFrameProps extends RingLook {
  // Filled part of the ring, 0 to 1, as the progress bar reports it.
  fraction: number;
  // Draws one turning half disc, given the style of its place and its colour half.
  turning: (side: RingSide, place: StyleProp<ViewStyle>, half: ReactNode) => ReactNode;
}

// The ring's frame: two half discs turning inside two clipping halves, with
// the track colour over the centre, so it needs no vector drawing library.
// How a half disc turns (still, or animated) is the caller's.
export function RingFrame({ size, thickness, color, trackColor, label, fraction, turning }: RingFrameProps) {
  const half = size / 2;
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
        {turning('right', [disc, styles.turning, { left: -half }], <View style={{ width: half, height: size, backgroundColor: color }} />)}
      </View>
      <View style={[styles.clip, { left: 0, width: half, height: size }]}>
        {turning(
          'left',
          [disc, styles.turning, { left: 0 }],
          <View style={{ marginLeft: half, width: half, height: size, backgroundColor: color }} />,
        )}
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

// How far each half disc is turned, in degrees, for a filled part: the right
// half fills the first half of the ring, the left half the second.
export const turnPoints = { inputRange: [0, 0.5, 1], right: [0, 180, 180], left: [0, 0, 180] } as const;

// The same turn without an animation, worked out as the animation's
// interpolation does, so that a still ring and a settled animated one match.
export function stillTurn(side: RingSide, fraction: number): string {
  const [start, middle, end] = turnPoints.inputRange;
  const [atStart, atMiddle, atEnd] = turnPoints[side];
  const [from, to, turnFrom, turnTo] =
    fraction <= middle ? [start, middle, atStart, atMiddle] : [middle, end, atMiddle, atEnd];
  const turned = turnFrom === turnTo ? turnFrom : ((fraction - from) / (to - from)) * (turnTo - turnFrom) + turnFrom;
  return `${turned}deg`;
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  turning: { position: 'absolute', top: 0, overflow: 'hidden' },
  centre: { position: 'absolute' },
});
