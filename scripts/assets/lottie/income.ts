// Third onboarding page, a reliable income unlocked: a gold padlock opens,
// coins rise out of it while rays turn around it, and it closes again.
import { animation, ellipse, fill, fixed, group, keyed, linear, path, rect, stroke, type Shape } from './builder';
import { backdrop, coin } from './parts';
import { blue, darkGold, deepBlue, gold, lightGold } from './palette';

const size = 360;
const frames = 120;
const centre = 180;

/**
 * The spokes are drawn around (180, 196), and the group uses that same point as anchor and
 * position, so the rotation turns them in place. Opacity is 30 at frame 0 and at frame 120, which
 * keeps the fade from jumping when the loop restarts.
 */
function rays(): Shape {
  const items: Shape[] = [];
  for (let i = 0; i < 8; i += 1) {
    const angle = (i * Math.PI) / 4;
    const inner = 130;
    const outer = 152;
    // Polar to canvas coordinates: for i = 0 the spoke runs from [310, 196] to [332, 196].
    const at = (r: number) => [centre + r * Math.cos(angle), 196 + r * Math.sin(angle)];
    items.push(path([at(inner), at(outer)]));
  }
  // Eight rays repeat every 45 degrees, so turning by 45 loops seamlessly.
  return group('rays', [...items, stroke(gold, 10)], {
    a: fixed([centre, 196]),
    p: fixed([centre, 196]),
    r: keyed(
      [
        [0, 0],
        [frames, 45],
      ],
      linear,
    ),
    o: keyed([
      [0, 30],
      [40, 100],
      [85, 100],
      [frames, 30],
    ]),
  });
}

/**
 * The anchor is the foot of the left leg, so the tilt swings the shackle around that leg. It lifts
 * 30 units by frame 26 and only then tilts to -24. Closing runs in reverse: the tilt must be back
 * at 0 by frame 92, before the drop that ends at 108.
 */
const shackle: Shape = group(
  'shackle',
  [
    path(
      [
        [140, 190],
        [140, 150],
        [220, 150],
        [220, 190],
      ],
      false,
      [
        [0, 0],
        [0, 0],
        [0, -52],
        [0, 0],
      ],
      [
        [0, 0],
        [0, -52],
        [0, 0],
        [0, 0],
      ],
    ),
    stroke(deepBlue, 18),
  ],
  {
    a: fixed([140, 190]),
    p: keyed([
      [0, [140, 190]],
      [10, [140, 190]],
      [26, [140, 160]],
      [92, [140, 160]],
      [108, [140, 190]],
    ]),
    r: keyed([
      [0, 0],
      [26, 0],
      [38, -24],
      [82, -24],
      [92, 0],
    ]),
  },
);

const body: Shape = group('lock body', [
  group('keyhole', [rect(centre, 256, 12, 30, 6), ellipse(centre, 240, 26), fill(deepBlue)]),
  group('shine', [rect(centre - 42, 236, 10, 60, 5), fill(lightGold)]),
  group('face', [rect(centre, 246, 140, 116, 26), fill(gold), stroke(darkGold, 4)]),
]);

/**
 * Coins start at frames 38, 50 and 62, the first just as the shackle reaches its full tilt. The
 * last ends at 94, inside the 120 frames.
 */
function risingCoin(index: number): Shape {
  const start = 38 + index * 12;
  const x = 150 + index * 30;
  // The coin is drawn at y 0 and its position keys act as offsets, so y runs from 190 up to 52
  // while the outer coins drift 14 units apart to either side.
  return coin(`coin ${index + 1}`, x, 0, 40, {
    p: keyed([
      [start, [0, 190]],
      [start + 32, [(index - 1) * 14, 52]],
    ]),
    o: keyed([
      [start, 0],
      [start + 6, 100],
      [start + 22, 100],
      [start + 32, 0],
    ]),
  });
}

/**
 * Earlier layers lie on top, so coins emerge from behind the lock and the backdrop must stay last.
 */
export const incomeAnimation = animation('income unlocked', size, frames, [
  { nm: 'lock', shapes: [body, shackle] },
  { nm: 'coins', shapes: [0, 1, 2].map(risingCoin) },
  { nm: 'rays', shapes: [rays()] },
  {
    nm: 'halo',
    shapes: [group('halo', [ellipse(centre, 196, 200), fill(blue, fixed(12))])],
  },
  { nm: 'backdrop', shapes: [backdrop(size, frames)] },
]);
