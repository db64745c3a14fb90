// Second onboarding page, the wallet that grows: coins drop one after another
// into a wallet, which gives a little at each landing while a green plus
// rises beside it.
import { animation, easeIn, ellipse, fill, fixed, group, keyed, rect, type Shape } from './builder';
import { backdrop, coin } from './parts';
import { blue, deepBlue, green, skyBlue, white } from './palette';

const size = 360;
const frames = 90;
/** Frames at which the three coins start to fall; each falls for 20 frames. */
const drops = [0, 30, 60];
const fall = 20;

function fallingCoin(index: number, start: number): Shape {
  const x = 160 + index * 20;
  return coin(`coin ${index + 1}`, x, 0, 48, {
    p: keyed(
      [
        [start, [0, 40]],
        [start + fall, [0, 212]],
      ],
      easeIn,
    ),
    o: keyed([
      [start, 0],
      [start + 4, 100],
      [start + fall, 100],
      [start + fall + 1, 0],
    ]),
  });
}

/** Squash at every landing, around the wallet's bottom edge. */
function landings(): [number, number[]][] {
  const keys: [number, number[]][] = [[0, [100, 100]]];
  for (const start of drops) {
    const land = start + fall;
    keys.push([land - 1, [100, 100]], [land + 3, [104, 93]], [land + 9, [100, 100]]);
  }
  return keys;
}

function plusPops(): { o: [number, number][]; p: [number, number[]][] } {
  const o: [number, number][] = [[0, 0]];
  const p: [number, number[]][] = [[0, [0, 0]]];
  for (const start of drops) {
    const land = start + fall;
    o.push([land, 0], [land + 3, 100], [land + 8, 100], [land + 10, 0]);
    p.push([land, [0, 0]], [land + 10, [0, -26]]);
  }
  return { o, p };
}

const pops = plusPops();

const wallet: Shape = group(
  'wallet',
  [
    group('dot', [ellipse(262, 232, 12), fill(white)]),
    group('clasp', [rect(262, 232, 64, 40, 14), fill(skyBlue)]),
    group('flap', [rect(180, 178, 196, 22, 11), fill(deepBlue, fixed(35))]),
    group('body', [rect(180, 232, 210, 130, 24), fill(blue)]),
  ],
  { a: fixed([180, 297]), p: fixed([180, 297]), s: keyed(landings()) },
);

const plus: Shape = group(
  'plus',
  [rect(300, 140, 26, 8, 4), rect(300, 140, 8, 26, 4), fill(green)],
  { o: keyed(pops.o), p: keyed(pops.p) },
);

export const walletAnimation = animation('wallet grows', size, frames, [
  { nm: 'plus', shapes: [plus] },
  { nm: 'wallet', shapes: [wallet] },
  { nm: 'coins', shapes: drops.map((start, index) => fallingCoin(index, start)) },
  { nm: 'backdrop', shapes: [backdrop(size, frames)] },
]);
