// Pieces that more than one animation draws.
import { ellipse, fill, fixed, group, keyed, rect, stroke, type Shape, type Transform } from './builder';
import { darkGold, gold, lightGold, paleBlue } from './palette';

/** A gold coin of diameter `size` centred on (x, y). */
export function coin(name: string, x: number, y: number, size: number, transform: Transform = {}): Shape {
  return group(
    name,
    [
      group('mark', [rect(x, y, size * 0.12, size * 0.42, size * 0.06), fill(darkGold)]),
      group('face', [ellipse(x, y, size * 0.68), fill(lightGold), stroke(darkGold, size * 0.05)]),
      group('rim', [ellipse(x, y, size), fill(gold)]),
    ],
    transform,
  );
}

/** The pale disc behind every onboarding picture, breathing gently. */
export function backdrop(size: number, frames: number): Shape {
  const c = size / 2;
  return group('backdrop', [ellipse(c, c, size * 0.84), fill(paleBlue)], {
    a: fixed([c, c]),
    p: fixed([c, c]),
    s: keyed([
      [0, [100, 100]],
      [frames / 2, [104, 104]],
      [frames, [100, 100]],
    ]),
  });
}
