import { useState } from 'react';
import { View } from 'react-native';
import { RingFrame, stillTurn, type RingLook } from './ringFrame';
import { TurningRing } from './TurningRing';

interface ProgressRingProps extends RingLook {
  // Filled part of the ring, 0 to 1; a change animates over `durationMs`.
  fraction: number;
  durationMs: number;
}

// A progress ring. Until its fraction first changes it is drawn still, so
// that the screen's first frame needs none of the animation library; from
// the first change on, the animated ring takes over from where it stood.
// What the ring surrounds is laid over it by the caller.
export function ProgressRing({ fraction, durationMs, ...look }: ProgressRingProps) {
  const [first] = useState(fraction);
  const [moved, setMoved] = useState(false);
  if (!moved && fraction !== first) setMoved(true);

  if (moved || fraction !== first) return <TurningRing {...look} from={first} fraction={fraction} durationMs={durationMs} />;
  return (
    <RingFrame
      {...look}
      fraction={fraction}
      turning={(side, place, half) => <View style={[place, { transform: [{ rotate: stillTurn(side, fraction) }] }]}>{half}</View>}
    />
  );
}
