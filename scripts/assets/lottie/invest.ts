// First onboarding page, about investing: bars of a chart rise and fall, a
// trend line draws itself across them and a coin spins above.
import { animation, easeOut, fill, fixed, group, keyed, path, rect, stroke, trim, type Shape } from './builder';
import { coin, backdrop } from './parts';
import { blue, deepBlue, green, skyBlue, white } from './palette';

const size = 360;
const frames = 90;
const base = 276;

// Heights the bars pass through, in percent; each bar starts at another
// point of the cycle, so they move out of step but the loop still closes.
const cycle = [45, 100, 70];

function bar(index: number): Shape {
  const x = 108 + index * 48;
  const height = 60 + index * 28;
  const at = (k: number) => [100, cycle[(index + k) % cycle.length] ?? 100];
  return group(
    `bar ${index + 1}`,
    [rect(x, base - height / 2, 30, height, 7), fill(index % 2 === 0 ? skyBlue : blue)],
    {
      a: fixed([x, base]),
      p: fixed([x, base]),
      s: keyed([
        [0, at(0)],
        [30, at(1)],
        [60, at(2)],
        [90, at(0)],
      ]),
    },
  );
}

const trend: Shape = group('trend', [
  path([
    [86, 236],
    [138, 198],
    [186, 214],
    [262, 142],
  ]),
  trim(
    keyed([
      [0, 0],
      [66, 0],
      [88, 100],
    ]),
    keyed(
      [
        [0, 0],
        [40, 100],
      ],
      easeOut,
    ),
  ),
  stroke(green, 9),
]);

const arrowHead: Shape = group(
  'arrow head',
  [
    path(
      [
        [282, 122],
        [274, 154],
        [250, 130],
      ],
      true,
    ),
    fill(green),
  ],
  {
    o: keyed([
      [0, 0],
      [36, 0],
      [42, 100],
      [66, 100],
      [72, 0],
    ]),
  },
);

export const investAnimation = animation('investing', size, frames, [
  {
    nm: 'coin',
    shapes: [
      coin('coin', 96, 96, 56, {
        a: fixed([96, 96]),
        p: keyed([
          [0, [96, 100]],
          [45, [96, 84]],
          [90, [96, 100]],
        ]),
        s: keyed([
          [0, [100, 100]],
          [22, [18, 100]],
          [45, [100, 100]],
          [67, [18, 100]],
          [90, [100, 100]],
        ]),
      }),
    ],
  },
  { nm: 'trend', shapes: [arrowHead, trend] },
  { nm: 'bars', shapes: [0, 1, 2, 3].map(bar) },
  {
    nm: 'panel',
    shapes: [
      group('axis', [rect(180, base + 3, 220, 6, 3), fill(deepBlue)]),
      group('card', [rect(180, 214, 256, 176, 26), fill(white)]),
      group('shadow', [rect(180, 222, 256, 176, 26), fill(deepBlue, fixed(12))]),
    ],
  },
  { nm: 'backdrop', shapes: [backdrop(size, frames)] },
]);
