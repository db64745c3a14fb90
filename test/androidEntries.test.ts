/*
 * Checks where an import ends up, given the platform, the importing file and the imported name.
 * The importers are paths under the repository's src folder or under node_modules, since the same
 * name can resolve differently for different importers. A table pairs entries with importers and
 * says whether the smaller entry is expected; each row is tried for Android and for the web. A
 * second test covers what a smaller entry itself may import.
 */
import { join } from 'node:path';
import { androidEntry, nodeModules, repoRoot, resolvedFor } from './lib/androidEntries';

const app = (...path: string[]) => join(repoRoot, 'src', ...path);
const library = (...path: string[]) => join(nodeModules, ...path);
const nativeStack = library('@react-navigation', 'native-stack', 'lib', 'module', 'views', 'NativeStackView.native.js');
const navigationContainer = library('@react-navigation', 'native', 'lib', 'module', 'NavigationContainer.js');
const navigatorBuilder = library('@react-navigation', 'core', 'lib', 'module', 'useNavigationBuilder.js');

// Which importers the Android build sends to the smaller entries; everything
// else, and the whole web build, keeps the libraries' own entries.
describe('the Android resolver', () => {
  it.each([
    { entry: 'libphonenumber-js/max', importer: 'the app', origin: app('widgets', 'phone', 'phoneNumber.ts'), smaller: true },
    { entry: 'libphonenumber-js/max', importer: 'a library', origin: library('a', 'index.js'), smaller: false },
    { entry: 'react-native-svg', importer: 'the icons', origin: app('widgets', 'icons', 'Icon.tsx'), smaller: true },
    { entry: 'react-native-svg', importer: 'the QR code', origin: library('react-native-qrcode-svg', 'src', 'index.js'), smaller: true },
    { entry: 'react-native-svg', importer: 'another library', origin: library('a', 'index.js'), smaller: false },
    { entry: 'react-native-screens', importer: 'the native stack', origin: nativeStack, smaller: true },
    { entry: 'react-native-screens', importer: 'another library', origin: library('a', 'index.js'), smaller: false },
    { entry: '@react-navigation/native', importer: 'the app', origin: app('MyApp.tsx'), smaller: true },
    { entry: '@react-navigation/native', importer: 'the native stack', origin: nativeStack, smaller: true },
    { entry: '@react-navigation/core', importer: 'the app', origin: app('navigation', 'navigationRef.ts'), smaller: true },
    { entry: '@react-navigation/core', importer: 'the navigation container', origin: navigationContainer, smaller: true },
    { entry: '@react-navigation/core', importer: 'another library', origin: library('a', 'index.js'), smaller: false },
    { entry: '@react-navigation/routers', importer: 'the navigator builder', origin: navigatorBuilder, smaller: true },
    { entry: '@react-navigation/routers', importer: 'another library', origin: library('a', 'index.js'), smaller: false },
  ])('sends $entry imported by $importer to the smaller entry: $smaller', ({ entry, origin, smaller }) => {
    // An import that is left alone comes back as { metro: entry }, under its own name. For
    // example, react-native-svg asked for by react-native-qrcode-svg gives the module that
    // androidEntry names, while the same import from library "a" comes back unchanged.
    expect(resolvedFor('android', origin, entry)).toEqual(smaller ? androidEntry(entry).module : { metro: entry });
    // Runs for the smaller: true rows as well, so a redirect that reached the web build would fail
    // here.
    expect(resolvedFor('web', origin, entry)).toEqual({ metro: entry });
  });

  it('reaches a library’s own files from its smaller entry only, through Metro’s platform lookup', () => {
    const { module } = androidEntry('react-native-screens');
    const file = 'react-native-screens/src/components/ScreenStack';
    // The same import has two answers: from the smaller entry it becomes a full path inside
    // node_modules, still without a file extension, and from the native stack it stays the bare
    // name.
    expect(resolvedFor('android', module, file)).toEqual({ metro: library(...file.split('/')) });
    expect(resolvedFor('android', module, 'react-native')).toEqual({ metro: 'react-native' });
    expect(resolvedFor('android', nativeStack, file)).toEqual({ metro: file });
  });
});
