// The web build's Poppins: for each weight the app uses, one WOFF2 file with
// the Latin letters and one with Latin Extended (the browser fetches the
// second only for a text that needs it), declared in the page template with
// `font-display: swap`. The first screen's weights are preloaded, so the
// page fetches them alongside its script; the others load when a text first
// uses them.
import { poppinsFamily, type FontWeight } from '#/widgets/fontFamilies';

export interface FontRange {
  readonly name: 'latin' | 'latin-ext';
  /** CSS unicode-range, also the code points written into the file. */
  readonly unicodeRange: string;
}

// The ranges Google Fonts serves Poppins' Latin in.
export const fontRanges: readonly FontRange[] = [
  {
    name: 'latin',
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
  {
    name: 'latin-ext',
    unicodeRange:
      'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
  },
];

/** The weights the first screens draw with (onboarding, splash): preloaded. */
export const firstScreenWeights: readonly FontWeight[] = [400, 700];

export const fontWeights = Object.keys(poppinsFamily).map(Number) as FontWeight[];

/** The file of one weight and range, under the site root. */
export function fontFile(weight: FontWeight, range: FontRange): string {
  return `fonts/${poppinsFamily[weight]}-${range.name}.woff2`;
}

/** Every code point a range names, as text. */
export function rangeText(unicodeRange: string): string {
  return unicodeRange
    .split(',')
    .map((part) => part.trim().replace(/^U\+/, ''))
    .flatMap((part) => {
      const [from = '', to = from] = part.split('-');
      const start = parseInt(from, 16);
      const end = parseInt(to, 16);
      return Array.from({ length: end - start + 1 }, (_, index) => String.fromCodePoint(start + index));
    })
    .join('');
}

/** The page template's font block: every face, and a preload for the first screen's Latin files. */
export function fontBlock(): string {
  const faces = fontWeights.flatMap((weight) =>
    fontRanges.map(
      (range) =>
        `      @font-face { font-family: '${poppinsFamily[weight]}'; font-style: normal; font-weight: 400; font-display: swap;\n` +
        `        src: url('/${fontFile(weight, range)}') format('woff2'); unicode-range: ${range.unicodeRange}; }`,
    ),
  );
  const preloads = firstScreenWeights.map(
    (weight) => `    <link rel="preload" href="/${fontFile(weight, fontRanges[0] as FontRange)}" as="font" type="font/woff2" crossorigin />`,
  );
  return [...preloads, '    <style id="poppins">', ...faces, '    </style>'].join('\n');
}
