/*
 * Compares the phone's two SVG transform parsers with the library's, on hand-written cases and on
 * thousands of generated texts. Both kinds of input go through outcome, which turns a result or a
 * thrown error into a plain value, so rejecting a text is compared as well as reading it. The
 * generated texts are built from pieces that are mostly valid, then sometimes damaged by one
 * character, and come from a seeded sequence, so each run sees the same ones.
 */
import { androidEntry, loadSmallerEntry, loadWholeEntry } from '../../test/lib/androidEntries';

interface Parser {
  parse(input: string): unknown;
}

type Outcome = { value: unknown } | { thrown: string };

function outcome(parser: Parser, input: string): Outcome {
  try {
    return { value: parser.parse(input) };
  } catch (error) {
    // Only the error's name is compared, so the two parsers may word their messages differently.
    return { thrown: error instanceof Error ? error.name : String(error) };
  }
}

// A fixed sequence of pseudo-random numbers, so that a failure repeats.
function randomSource(seed: number): () => number {
  let state = seed;
  return () => {
    // The step is added before mixing, and | 0 keeps the state a 32-bit integer.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift by 0 makes the value unsigned and the division by 2 to the 32nd keeps it below 1,
    // so an index made from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Pieces of transform texts: mostly ones both grammars take, some not.
const goodNumbers = ['0', '1', '-2', '+3', '12', '007', '1.5', '-.5', '.25', '2.5e-2', '3e+1', '90', '-45', '180', '1' + '0'.repeat(25)];
const badNumbers = ['5.', '1e3', '1E3', '1e', '.', '-', '1..2'];
const goodGaps = [' ', ', ', ' , ', '\t', '\n', '\r\n', '  '];
const badGaps = ['', ',', ' ,', ',,', ' ,,'];
const badNames = ['Scale', 'skew', 'translateX', 'rotat'];
const junk = ['(', ')', ' ', ',', 'x', 'deg', ';', '\u00a0', '\v'];

// Per transform: the argument counts that fit it.
const arities: Readonly<Record<string, readonly number[]>> = {
  matrix: [6, 9],
  translate: [1, 2],
  scale: [1, 2],
  rotate: [1, 3],
  skewX: [1],
  skewY: [1],
};

// Lists of transforms, a few with a character dropped or a piece of junk added.
function generatedTexts(seed: number, count: number): string[] {
  // All choices below draw from this one sequence, so adding, removing or reordering a draw
  // changes the texts that follow.
  const random = randomSource(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const mostly = <T>(good: readonly T[], bad: readonly T[]): T => (random() < 0.9 ? pick(good) : pick(bad));
  const transform = () => {
    const name = mostly(Object.keys(arities), badNames);
    // This count is the number of arguments and hides the outer count of texts. A misspelt name
    // has no arities and falls back to one argument; in 15% of cases any number from 0 to 9 is
    // taken, fitting or not.
    const count = random() < 0.85 ? pick(arities[name] ?? [1]) : Math.floor(random() * 10);
    // The gap is put before each argument but the first, so none is left over at the end.
    const args = Array.from({ length: count }, (_, i) => `${i === 0 ? '' : mostly(goodGaps, badGaps)}${mostly(goodNumbers, badNumbers)}`);
    return `${pick(['', ' '])}${name}${mostly([''], [' '])}(${pick(['', ' '])}${args.join('')}${pick(['', ' '])})${pick(['', ' '])}`;
  };
  return Array.from({ length: count }, () => {
    // One to three transforms are joined by a single gap, drawn once for the whole text.
    const text = Array.from({ length: 1 + Math.floor(random() * 3) }, transform).join(mostly(goodGaps, badGaps));
    // The position may be the very end, where junk is appended but dropping a character leaves the
    // text as it was.
    const at = Math.floor(random() * (text.length + 1));
    const change = random();
    // One draw decides: below 0.1 a character is dropped, from 0.1 to 0.2 junk is put in, and the
    // other 80% stay whole.
    if (change < 0.1) return text.slice(0, at) + text.slice(at + 1);
    if (change < 0.2) return text.slice(0, at) + pick(junk) + text.slice(at);
    return text;
  });
}

describe.each([
  [
    './transform',
    [
      '',
      '   ',
      'translate(10)',
      'translate(10, 20)',
      'translate(10 20)',
      'translate(10,20,30)',
      'translate (10)',
      'translate( 10 , 20 )',
      'translate(10,)',
      'scale(2)',
      'scale(2, 3)',
      'scale(-1 1)',
      'rotate(45)',
      'rotate(45 10 10)',
      'rotate(45, 10)',
      'rotate(-90,5,5)',
      'skewX(30)',
      'skewY(-30)',
      'skewX(30, 10)',
      'matrix(1 0 0 1 10 20)',
      'matrix(1,0,0,1,10,20)',
      'matrix(1, 0, 0, 1, 10)',
      'matrix(1,,0,0,1,10,20)',
      'matrix(0.5 0.1 -0.1 0.5 3e1 .5)',
      'translate(10) rotate(45 5 5) scale(2)',
      'translate(10),,rotate(45)',
      'translate(10)rotate(45)',
      ' translate(10) ',
      'translate(10),',
      ',translate(10)',
      'translate(1e2) scale(1.) rotate(.5)',
      'translate(1e) ',
      'Translate(10)',
      'translate(10px)',
      'translate(-0)',
      'translate(1, -0)',
      'scale(0)',
      'scale(2 -0)',
      'rotate(0 -0 -0)',
      'translate(10)\u00a0scale(2)',
    ],
    generatedTexts(1, 4000),
  ],
  [
    './transformToRn',
    [
      '',
      ' ',
      'translate(10)',
      'translate(10, 20)',
      'translate(10 20)',
      'translate(10,)',
      'translate(10,20,30)',
      'translate (10)',
      'scale(2)',
      'scale(2,3)',
      'scale(2 ,)',
      'rotate(45)',
      'rotate(45 10 10)',
      'rotate(45,10)',
      'rotate(45 10 10 10)',
      'skewX(30)',
      'skewY(-30)',
      'skewX(30 )',
      'matrix(1 0 0 0 1 0 0 0 1)',
      'matrix(1,0,0,0,1,0,0,0,1)',
      'matrix(1 0 0 1 10 20)',
      'translate(10) rotate(45) scale(2, 3)',
      'translate(10)rotate(45)',
      '  translate(10)  scale(2)  ',
      'translate(10),rotate(45)',
      'translate(1e2) scale(1E2)',
      'translate(1.) scale(.5)',
      'translate(12) scale(3e-1)',
      'rotate(-0)',
      'translate(10px)',
    ],
    generatedTexts(2, 4000),
  ],
] as const)("react-native-svg's %s parser on the phone", (name, cases, generated) => {
  // The row's name is the key of the entry, and each row has its own seed, so the two parsers get
  // different generated texts.
  const entry = androidEntry(name);
  const smaller = loadSmallerEntry<Parser>(entry);
  const whole = loadWholeEntry<Parser>(entry);

  it.each(cases)('reads %j as the library does', (input) => {
    // toEqual tells 0 from -0, so the cases with -0 also check that the sign is kept.
    expect(outcome(smaller, input)).toEqual(outcome(whole, input));
  });

  it('reads generated transform texts as the library does, valid or not', () => {
    let read = 0;
    for (const input of generated) {
      const want = outcome(whole, input);
      // Counts the texts the library itself accepts; with 4000 texts, more than 400 must be.
      if ('value' in want) read++;
      expect([input, outcome(smaller, input)]).toEqual([input, want]);
    }
    // Enough of them are valid for the values to be compared, not only the failures.
    expect(read).toBeGreaterThan(generated.length / 10);
  });
});
