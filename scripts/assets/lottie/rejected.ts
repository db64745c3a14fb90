// The blocked account: a red disc with a white cross pops, shakes its head,
// and sends out a fading ring.
import { animation, ellipse, fill, fixed, group, keyed, path, stroke, type Shape } from './builder';
import { paleRed, red, white } from './palette';

const size = 200;
const frames = 72;
const c = size / 2;

const cross: Shape = group('cross', [
  path([
    [76, 76],
    [124, 124],
  ]),
  path([
    [124, 76],
    [76, 124],
  ]),
  stroke(white, 15),
]);

/**
 * The cross sits inside this group, so it pops and shakes with the face. Scaling settles at frame
 * 18, exactly where the rotation starts; the swings then shrink from 12 to 5 degrees and rest from
 * frame 38.
 */
const disc: Shape = group('disc', [cross, group('face', [ellipse(c, c, 136), fill(red)])], {
  a: fixed([c, c]),
  p: fixed([c, c]),
  s: keyed([
    [0, [100, 100]],
    [6, [116, 116]],
    [12, [94, 94]],
    [18, [100, 100]],
  ]),
  r: keyed([
    [18, 0],
    [22, -12],
    [26, 11],
    [30, -8],
    [34, 5],
    [38, 0],
  ]),
});

/**
 * Starts at the face's own diameter, 136, and grows to 1.4 times that, about 190, so even with its
 * stroke it stays within the 200 canvas.
 */
const ring: Shape = group('ring', [ellipse(c, c, 136), stroke(red, 6)], {
  a: fixed([c, c]),
  p: fixed([c, c]),
  s: keyed([
    [6, [100, 100]],
    [40, [140, 140]],
  ]),
  o: keyed([
    [0, 0],
    [6, 70],
    [40, 0],
  ]),
});

/**
 * The disc comes first and so covers the ring until the ring outgrows it.
 */
export const rejectedAnimation = animation('access rejected', size, frames, [
  { nm: 'disc', shapes: [disc] },
  { nm: 'ring', shapes: [ring] },
  {
    nm: 'glow',
    shapes: [
      group('glow', [ellipse(c, c, 176), fill(paleRed)], {
        a: fixed([c, c]),
        p: fixed([c, c]),
        s: keyed([
          [0, [100, 100]],
          [36, [106, 106]],
          [72, [100, 100]],
        ]),
      }),
    ],
  },
]);
