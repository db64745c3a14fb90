import { join } from 'node:path';
import {
  androidEntries,
  androidSources,
  importedNames,
  loadSmallerEntry,
  loadWholeEntry,
  type AndroidEntry,
} from '../../test/lib/androidEntries';

// The QR code library's logo piece for SVG files, which the Android build
// replaces by the plain variant that takes no SVG file.
const replacedOnAndroid = join('react-native-qrcode-svg', 'src', 'LogoSVG', 'index.native.js');

// The libraries' whole entries, whose importers here take the smaller ones:
// what a whole entry imports is not in the bundle through it.
const wholeEntries = new Set(androidEntries.map((entry) => entry.whole));

function usedNames(entry: AndroidEntry): Set<string> {
  const importers = entry.importers
    .flatMap((dir) => androidSources(dir))
    .filter((file) => !file.endsWith(replacedOnAndroid) && !wholeEntries.has(file));
  return new Set(importers.flatMap((file) => importedNames(file, entry.entry)));
}

// The phone-number functions are bound anew to the library's metadata, and
// color's one question and the SVG transform parsers are functions of ours:
// their results are compared in libphonenumberMax.test.ts, color.test.ts and
// svgTransforms.test.ts.
const comparedByResults = new Set(['libphonenumber-js/max', 'color', './transform', './transformToRn']);

// A default import of a CommonJS module takes its exports object itself.
function imported(module: Record<string, unknown>, name: string): unknown {
  return name === 'default' && module.__esModule !== true ? module : module[name];
}

describe.each(androidEntries.map((entry) => [entry.entry, entry] as const))('the smaller entry of %s', (_name, entry) => {
  const smaller = loadSmallerEntry<Record<string, unknown>>(entry);
  const whole = loadWholeEntry<Record<string, unknown>>(entry);

  it('exports every name its importers take, nothing left undefined', () => {
    const used = usedNames(entry);
    expect(used.size).toBeGreaterThan(0);
    for (const name of used) expect([name, imported(smaller, name)]).toEqual([name, expect.anything()]);
  });

  it('exports only what the whole entry does, the very same objects', () => {
    for (const [name, value] of Object.entries(smaller)) {
      expect([name, name in whole]).toEqual([name, true]);
      if (!comparedByResults.has(entry.entry)) expect([name, value === whole[name]]).toEqual([name, true]);
    }
  });
});
