import { join } from 'node:path';
import { repoRoot, resolvedFor } from './lib/androidEntries';

const app = (...path: string[]) => join(repoRoot, 'src', ...path);
const library = (...path: string[]) => join(repoRoot, 'node_modules', ...path);
const phoneEntry = app('widgets', 'phone', 'libphonenumberMax.js');
const svgEntry = app('widgets', 'icons', 'svgElements.js');

// Which importers the Android build sends to the smaller entries; everything
// else, and the whole web build, keeps the libraries' own entries.
describe('the Android resolver', () => {
  it.each([
    { entry: 'libphonenumber-js/max', importer: 'the app', origin: app('widgets', 'phone', 'phoneNumber.ts'), takes: phoneEntry },
    { entry: 'libphonenumber-js/max', importer: 'a library', origin: library('a', 'index.js'), takes: null },
    { entry: 'react-native-svg', importer: 'the icons', origin: app('widgets', 'icons', 'Icon.tsx'), takes: svgEntry },
    { entry: 'react-native-svg', importer: 'the QR code', origin: library('react-native-qrcode-svg', 'src', 'index.js'), takes: svgEntry },
    { entry: 'react-native-svg', importer: 'another library', origin: library('a', 'index.js'), takes: null },
  ])('sends $entry imported by $importer to the file it names', ({ entry, origin, takes }) => {
    expect(resolvedFor('android', origin, entry)).toBe(takes);
    expect(resolvedFor('web', origin, entry)).toBeNull();
  });

  it('reaches the phone-number library’s own files only from the smaller entry', () => {
    const file = library('libphonenumber-js', 'es6', 'isValidPhoneNumber.js');
    expect(resolvedFor('android', phoneEntry, 'libphonenumber-js/es6/isValidPhoneNumber.js')).toBe(file);
    expect(resolvedFor('android', app('widgets', 'phone', 'phoneNumber.ts'), 'libphonenumber-js/es6/isValidPhoneNumber.js')).toBeNull();
  });
});
