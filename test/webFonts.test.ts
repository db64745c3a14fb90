/*
 * Holds public/index.html to the font module under scripts: the page, read once at load, must
 * contain the generated block verbatim, and each file fontFile names must exist in public. Swap
 * and preload rules are checked on the page text itself.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fontBlock, fontFile, fontRanges, fontWeights, rangeText } from '../scripts/fonts/webFontFaces';
import { poppinsFamily } from '#/widgets/fontFamilies';

const publicDir = join(__dirname, '..', 'public');
const page = readFileSync(join(publicDir, 'index.html'), 'utf8');

describe('web fonts in the page template', () => {
  it('declares every weight as the script writes it (run scripts/fonts/makeWebFonts.ts after a change)', () => {
    expect(page).toContain(fontBlock());
  });

  // flatMap removes one array level, leaving one single-item row per weight and range pair.
  it.each(fontWeights.flatMap((weight) => fontRanges.map((range) => [fontFile(weight, range)])))('ships %s', (file) => {
    expect(existsSync(join(publicDir, file))).toBe(true);
  });

  it.each(Object.values(poppinsFamily))('swaps %s in without hiding text, in both ranges', (family) => {
    const faces = page.split('@font-face').filter((face) => face.includes(`'${family}'`));
    expect(faces).toHaveLength(fontRanges.length);
    for (const face of faces) expect(face).toContain('font-display: swap');
  });

  it('preloads only the first screen weights, Latin only', () => {
    const preloads = [...page.matchAll(/rel="preload" href="\/([^"]+)"/g)].map((match) => match[1]);
    expect(preloads).toEqual(['fonts/Poppins_400Regular-latin.woff2', 'fonts/Poppins_700Bold-latin.woff2']);
  });
});

describe('rangeText', () => {
  // Ranges include both ends: 0041-0043 gives A, B and C.
  it.each([
    ['U+0041', 'A'],
    ['U+0041-0043, U+00E9', 'ABCé'],
    ['U+1E9E', 'ẞ'],
  ])('%s gives %j', (range, text) => {
    expect(rangeText(range)).toBe(text);
  });

  it('covers the letters of the app texts and common names', () => {
    // Spreading splits by code point, matching the loop below, which also checks the spaces.
    const covered = new Set(fontRanges.flatMap((range) => [...rangeText(range.unicodeRange)]));
    for (const letter of 'Corvane «Açaí» Łódź Ş € — ’') expect(covered.has(letter)).toBe(true);
  });
});
