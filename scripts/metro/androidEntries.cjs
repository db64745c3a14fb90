// The smaller library entries of the Android bundle.
//
// The phone loads its whole bundle at start (the web splits its own), so a
// library entry that re-exports every tool of the library costs the phone all
// of them. Where the app, or a library it uses, takes a few pieces of a large
// entry, the Android build sends those importers to a module of ours in
// src/androidEntries that re-exports just the pieces they import, from the
// library's own files (for color, a function of ours answering the one
// question its importer asks; for react-native-svg's generated transform
// parsers, a library module named `./name` by its importer, hand-written
// parsers of the same grammars). Other importers, and the web, keep the
// entries. The tests of src/androidEntries check that each smaller entry
// exports every name its importers import, as the very objects of the whole
// entry (the phone-number functions, bound anew to the metadata, color and
// the transform parsers, by their results).
//
// A smaller entry names a library file as `<package>/<path of the file>`:
// most of these packages export nothing but their entry, so those names are
// resolved here, to the files themselves.
const { realpathSync } = require('node:fs');
const { dirname, join, sep } = require('node:path');

// Real paths, as Metro names the modules, also where a folder is a link.
const repoRoot = realpathSync(dirname(require.resolve('../../package.json')));

const packageOf = (moduleName) => moduleName.split('/').slice(0, moduleName.startsWith('@') ? 2 : 1).join('/');
const packageDir = (name) => dirname(require.resolve(`${name}/package.json`, { paths: [repoRoot] }));
const libraryFile = (moduleName) => join(packageDir(packageOf(moduleName)), moduleName.slice(packageOf(moduleName).length + 1));
// A folder of the app, or `node_modules/<package>/<folder>` of a library.
const importerDir = (dir) => (dir.startsWith('node_modules/') ? libraryFile(dir.slice('node_modules/'.length)) : join(repoRoot, dir)) + sep;

/**
 * entry: the library entry; module: the smaller entry, in src/androidEntries;
 * importers: the folders (from the repository root) whose imports of the entry
 * go to the smaller one; whole: the file Metro takes for the entry on Android.
 */
const androidEntries = [
  {
    entry: 'libphonenumber-js/max',
    module: 'libphonenumberMax.js',
    importers: ['src'],
    whole: 'libphonenumber-js/max/index.js',
  },
  {
    entry: 'react-native-svg',
    module: 'reactNativeSvg.js',
    importers: ['src', 'node_modules/react-native-qrcode-svg/src'],
    whole: 'react-native-svg/src/index.ts',
  },
  {
    entry: 'qrcode',
    module: 'qrcode.js',
    importers: ['node_modules/react-native-qrcode-svg/src'],
    whole: 'qrcode/lib/browser.js',
  },
  {
    entry: 'expo-file-system',
    module: 'expoFileSystem.js',
    importers: ['src'],
    whole: 'expo-file-system/src/index.ts',
  },
  {
    entry: 'expo-font',
    module: 'expoFont.js',
    importers: ['src'],
    whole: 'expo-font/build/index.js',
  },
  {
    entry: '@react-navigation/native',
    module: 'reactNavigationNative.js',
    importers: ['src', 'node_modules/@react-navigation/native-stack/lib', 'node_modules/@react-navigation/elements/lib'],
    whole: '@react-navigation/native/lib/module/index.js',
  },
  {
    entry: '@react-navigation/core',
    module: 'reactNavigationCore.js',
    importers: ['src', 'node_modules/@react-navigation/native/lib'],
    whole: '@react-navigation/core/lib/module/index.js',
  },
  {
    entry: '@react-navigation/routers',
    module: 'reactNavigationRouters.js',
    importers: ['src', 'node_modules/@react-navigation/core/lib'],
    whole: '@react-navigation/routers/lib/module/index.js',
  },
  {
    entry: '@react-navigation/elements',
    module: 'reactNavigationElements.js',
    importers: ['node_modules/@react-navigation/native-stack/lib'],
    whole: '@react-navigation/elements/lib/module/index.js',
  },
  {
    entry: 'color',
    module: 'color.js',
    importers: ['node_modules/@react-navigation/native-stack/lib'],
    whole: 'color/index.js',
  },
  {
    entry: './transform',
    module: 'svgTransform.js',
    importers: ['node_modules/react-native-svg/src/lib/extract'],
    whole: 'react-native-svg/src/lib/extract/transform.js',
  },
  {
    entry: './transformToRn',
    module: 'svgTransformToRn.js',
    importers: ['node_modules/react-native-svg/src/lib/extract'],
    whole: 'react-native-svg/src/lib/extract/transformToRn.js',
  },
  {
    entry: 'react-native-screens',
    module: 'reactNativeScreens.js',
    importers: ['node_modules/@react-navigation/native-stack/lib'],
    whole: 'react-native-screens/src/index.tsx',
  },
].map((smaller) => ({
  ...smaller,
  module: join(repoRoot, 'src', 'androidEntries', smaller.module),
  importers: smaller.importers.map(importerDir),
  whole: libraryFile(smaller.whole),
}));

/** The smaller entry that `origin` takes for `moduleName` on Android, or null. */
function smallerEntryFor(moduleName, origin) {
  const smaller = androidEntries.find((e) => e.entry === moduleName && e.importers.some((dir) => origin.startsWith(dir)));
  return smaller ? smaller.module : null;
}

/** The library file a smaller entry names, or null where `origin` is no smaller entry or the name is not its library's. */
function libraryFileFor(moduleName, origin) {
  const smaller = androidEntries.find((e) => e.module === origin);
  // A library's own module (`./name`) is replaced by one that imports nothing.
  if (!smaller || smaller.entry.startsWith('.')) return null;
  if (!moduleName.startsWith(`${packageOf(smaller.entry)}/`)) return null;
  return libraryFile(moduleName);
}

module.exports = { androidEntries, smallerEntryFor, libraryFileFor };
