// Makes the web build's Poppins files from the TTFs that the phone build
// bundles (@expo-google-fonts/poppins): subset to Latin and Latin Extended,
// compressed as WOFF2, into public/fonts/, and writes their declarations
// into the page template (public/index.html) between its font markers.
// Run it again after a change of weights or ranges, and commit the result:
//   npx tsx scripts/fonts/makeWebFonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import { poppinsFamily } from '#/widgets/fontFamilies';
import { fontBlock, fontFile, fontRanges, fontWeights, rangeText } from './webFontFaces';

const root = join(__dirname, '..', '..');
const publicDir = join(root, 'public');
const template = join(publicDir, 'index.html');
export const blockStart = '<!-- Poppins: written by scripts/fonts/makeWebFonts.ts -->';
export const blockEnd = '<!-- end of Poppins -->';

function ttfOf(family: string): string {
  const weightDir = family.replace(/^Poppins_/, '');
  return join(dirname(require.resolve('@expo-google-fonts/poppins/package.json')), weightDir, `${family}.ttf`);
}

async function main(): Promise<void> {
  for (const weight of fontWeights) {
    const ttf = readFileSync(ttfOf(poppinsFamily[weight]));
    for (const range of fontRanges) {
      const file = join(publicDir, fontFile(weight, range));
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, await subsetFont(ttf, rangeText(range.unicodeRange), { targetFormat: 'woff2' }));
      console.log(`${fontFile(weight, range)}: ${(readFileSync(file).length / 1024).toFixed(1)} KB`);
    }
  }
  const page = readFileSync(template, 'utf8');
  const start = page.indexOf(blockStart);
  const end = page.indexOf(blockEnd);
  if (start < 0 || end < start) throw new Error(`public/index.html lacks the markers ${blockStart} ... ${blockEnd}`);
  writeFileSync(template, `${page.slice(0, start + blockStart.length)}\n${fontBlock()}\n    ${page.slice(end)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
