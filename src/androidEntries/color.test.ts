/*
 * Puts the same colour values to the smaller color and to the library's own and expects the same
 * answers, or the same error, from both. The values go through expectAlike, which calls outcome
 * once per side, so an input that neither side can read is still a comparison. They run from
 * names, hex, rgb, hsl and hwb texts to numbers, lists and objects. A last check reads the native
 * stack's source, because the smaller color is enough only while the native stack asks nothing but
 * isLight() of a colour.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { androidEntry, loadSmallerEntry, nodeModules } from '../../test/lib/androidEntries';

interface Color {
  isLight(): boolean;
  isDark(): boolean;
}
type ColorOf = (value: unknown) => Color;

// The phone's answer against the library's, for whatever the badge colour is.
const entry = androidEntry('color');
const smaller = loadSmallerEntry<ColorOf>(entry);
const whole = jest.requireActual<ColorOf>('color');
const colorNames = Object.keys(jest.requireActual<Record<string, unknown>>('color-name'));

type Outcome = { light: boolean; dark: boolean } | { thrown: string };

function outcome(colorOf: ColorOf, value: unknown): Outcome {
  try {
    const color = colorOf(value);
    return { light: color.isLight(), dark: color.isDark() };
  } catch (error) {
    // Name and message are both kept, so the smaller color must fail with the library's own
    // wording and not merely fail.
    return { thrown: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

function expectAlike(values: readonly unknown[]): void {
  for (const value of values) expect([value, outcome(smaller, value)]).toEqual([value, outcome(whole, value)]);
}

const hexDigits = '0123456789abcdef';
const hex = (n: number, digits: number) => n.toString(16).padStart(digits, '0');

describe('the smaller color against the whole', () => {
  it('reads every colour name, in any case, and transparent', () => {
    const names = colorNames.flatMap((name) => [name, name.toUpperCase(), `${name[0]?.toUpperCase()}${name.slice(1)}`]);
    expectAlike([...names, 'transparent', 'Transparent', 'notacolour', 'red ', ' red']);
  });

  it('reads every #rgb and #rgba colour, and #rrggbb(aa) ones across the range', () => {
    const short = Array.from({ length: 4096 }, (_, n) => `#${hex(n, 3)}`);
    const withAlpha = [...hexDigits].map((a) => `#8a4${a}`);
    // Steps of 0x1003 raise green by 16 and blue by 3, and red through the carry: n of 1 gives
    // #001003, n of 16 gives #010030. The remainder keeps the last two products within six digits.
    const long = Array.from({ length: 4096 }, (_, n) => `#${hex((n * 0x1003) % 0x1000000, 6)}`);
    const longAlpha = long.slice(0, 64).map((colour, n) => `${colour}${hex(n * 4, 2)}`);
    expectAlike([...short, ...withAlpha, ...long, ...longAlpha, '#ABCDEF', '#AbC', '#ab', '#abcde', '#abcdefa', '#abcdefabc', '#ggg', '#']);
  });

  it('reads rgb() and rgba() in every form the parser takes', () => {
    const grid = [0, 60, 127, 128, 200, 255].flatMap((r) => [0, 100, 180, 255].flatMap((g) => [0, 128, 255].map((b) => `rgb(${r}, ${g}, ${b})`)));
    expectAlike([
      ...grid,
      'rgba(255, 255, 255, 0)',
      'rgba(0,0,0,.5)',
      'rgb(255 255 255 / 50%)',
      'rgb(10 20 30)',
      'rgb(300, -20, 128)',
      'rgb(+20, 200, 60)',
      'rgb(100%, 100%, 100%)',
      'rgb(50%, 50%, 50%)',
      'rgb(50.2%, 50.2%, 50.2%)',
      'rgba(120%, -10%, 40%, 0.3)',
      'rgb(0x10, 0x20, 0x30)',
      'RGB(255, 255, 255)',
      'rgb(255, 255)',
      'rgb(1.5, 2, 3)',
      'rgb( 12 , 200 , 90 )',
      'rgba(255, 255, 255, 2)',
    ]);
  });

  it('reads hsl(), hsla() and hwb() across hues, including the edge ones', () => {
    const hues = [-400, -120, -1, 0, 0.5, 30, 59.9, 60, 90, 120, 180, 210, 240, 299, 300, 330, 359, 359.99, 360, 361, 720, 1000];
    // No saturation takes hslToRgb's grey shortcut, and 49, 50 and 51% lie around its branch at
    // half lightness.
    const hsl = hues.flatMap((h) => [0, 35, 100].flatMap((s) => [0, 25, 49, 50, 51, 75, 100].map((l) => `hsl(${h}, ${s}%, ${l}%)`)));
    // Some pairs add up to more than 100%, such as 60 and 50, where hwbToRgb divides both by their
    // sum of 1.1.
    const hwb = hues.flatMap((h) => [0, 20, 60, 100].flatMap((w) => [0, 30, 50, 100].map((b) => `hwb(${h}, ${w}%, ${b}%)`)));
    expectAlike([
      ...hsl,
      ...hwb,
      'hsl(120deg, 50%, 50%)',
      'hsla(200, 80%, 60%, 0.4)',
      'hsl(200 80% 60% / 0.4)',
      'hsl(200, 150%, -20%)',
      'hsl(.5, 50%, 50%)',
      'hsl(200, .%, 50%)',
      'hsl(200, 50, 50)',
      'HSL(0, 0%, 100%)',
      'hwb(200, 70%, 70%)',
      'hwb(90deg, 10%, 10%, 0.5)',
      'hwb(200, 10%)',
      'hsv(0, 0%, 100%)',
    ]);
  });

  // Grey 0x808080 weighs exactly 128 and is light, while 0x7f7f7f weighs 127 and is dark. Shifts
  // work on 32 bits, so -1 reads as white and 0xff00ff00 loses its top byte. The key of { bgr: 1 }
  // equals the sorted rgb labels, so it passes as rgb with NaN channels, which are not below 128
  // and so count as light.
  it('reads numbers, lists, objects and nothing alike', () => {
    expectAlike([
      undefined,
      null,
      0,
      0xffffff,
      0x808080,
      0x7f7f7f,
      0xff00ff00,
      -1,
      1.5,
      Number.NaN,
      [255, 255, 255],
      [10, 20, 30, 0.5],
      [300, -5, 128],
      [200],
      [255, '255', 255],
      [],
      { r: 255, g: 255, b: 255 },
      { r: 10, g: 20, b: 30, alpha: 0.5 },
      { r: '200', g: 200, b: 200 },
      { r: 200, g: 200 },
      { h: 60, s: 100, l: 50 },
      { h: -30, s: 120, l: 40 },
      { h: 200, w: 40, b: 10 },
      { bgr: 1 },
      {},
      { resource_paths: ['?attr/colorPrimary'] },
      { dynamic: { light: 'white', dark: 'black' } },
      true,
      '',
    ]);
  });
});

describe("the native stack's use of color", () => {
  const importer = join(nodeModules, '@react-navigation', 'native-stack', 'lib', 'module', 'views', 'useHeaderConfigProps.js');

  it('asks of a colour only whether it is light, which the smaller color answers', () => {
    const source = readFileSync(importer, 'utf8');
    // The second group is undefined when no method call follows directly, so a colour object that
    // is stored or passed on makes the set differ.
    const calls = [...source.matchAll(/\bcolor\(([^()]*)\)(\.\w+\(\))?/g)].map((call) => call[2]);
    expect(calls.length).toBeGreaterThan(0);
    expect(new Set(calls)).toEqual(new Set(['.isLight()']));
  });
});
