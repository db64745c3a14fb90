import { join } from 'node:path';
import { androidSources, importedNames, repoRoot } from '../../../test/lib/androidEntries';

const qrCodeSources = join(repoRoot, 'node_modules', 'react-native-qrcode-svg', 'src');

// The modules whose imports of react-native-svg the Android build sends to
// the smaller entry: ours, and the QR code library's (but for the logo piece
// made for SVG files, which the Android build replaces by its plain variant).
const importers = [
  ...androidSources(join(repoRoot, 'src')),
  ...androidSources(qrCodeSources).filter((file) => !file.endsWith(join('LogoSVG', 'index.native.js'))),
];

describe('the SVG elements of the Android bundle', () => {
  it('are the very components of the whole entry, each one its importers take', () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- the two entries as Metro reads them on the phone */
    const smaller = require('./svgElements.js') as Record<string, unknown>;
    const whole = require('react-native-svg/src/index') as Record<string, unknown>;
    /* eslint-enable @typescript-eslint/no-require-imports */
    const used = new Set(importers.flatMap((file) => importedNames(file, 'react-native-svg')));
    expect([...used]).toEqual(expect.arrayContaining(['default', 'Path', 'Svg', 'Rect']));
    for (const name of used) {
      expect([name, smaller[name]]).toEqual([name, expect.anything()]);
      expect([name, smaller[name] === whole[name]]).toEqual([name, true]);
    }
  });
});
