// Metro as Expo sets it up, with inline requires: a module's body runs when
// the app first uses what it exports, not all at once before the first
// frame.
const { dirname, join, sep } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer = {
  ...config.transformer,
  getTransformOptions: async (...args) => {
    const options = await expoTransformOptions(...args);
    // Metro's own import support turns imports into helper calls that the
    // inlining leaves in place, so every module would still run at start;
    // Babel's CommonJS form is inlined.
    return { ...options, transform: { ...options.transform, experimentalImportSupport: false, inlineRequires: true } };
  },
};

const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));
const appSources = join(__dirname, 'src') + sep;
const qrCodeLibrary = `${sep}react-native-qrcode-svg${sep}`;
const phoneNumbersLibrary = packageDir('libphonenumber-js');

// The phone loads its whole bundle at start, so a library entry that
// re-exports everything costs the phone all of it. Where the app uses a few
// pieces of a large entry, the Android bundle takes a module of ours that
// re-exports just those pieces from the library's own files; the web splits
// its bundle and keeps the entries. Only the importers named here are sent
// to the smaller module, and a test checks that it exports everything they
// import, the same objects as the whole entry.
const androidEntries = [
  {
    entry: 'libphonenumber-js/max',
    module: join(__dirname, 'src', 'widgets', 'phone', 'libphonenumberMax.js'),
    importers: (origin) => origin.startsWith(appSources),
  },
  {
    entry: 'react-native-svg',
    module: join(__dirname, 'src', 'widgets', 'icons', 'svgElements.js'),
    importers: (origin) => origin.startsWith(appSources) || origin.includes(qrCodeLibrary),
  },
];

// libphonenumber-js lists only its entries as exports; the smaller module
// reaches the library's files beside them.
function phoneNumbersFile(context, moduleName) {
  const prefix = 'libphonenumber-js/es6/';
  if (!moduleName.startsWith(prefix) || context.originModulePath !== androidEntries[0].module) return null;
  return { type: 'sourceFile', filePath: join(phoneNumbersLibrary, 'es6', moduleName.slice(prefix.length)) };
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The QR code library draws an optional SVG logo; on the phone that piece
  // brings an SVG and CSS parser (css-tree, css-select: about 300 KB of the
  // bundle) for files it never gets, since our QR code has no logo. The phone
  // takes the library's plain variant of that piece, the one the web uses.
  if (moduleName === './LogoSVG' && context.originModulePath.includes(qrCodeLibrary)) {
    return { type: 'sourceFile', filePath: join(dirname(context.originModulePath), 'LogoSVG', 'index.js') };
  }
  if (platform === 'android') {
    const smaller = androidEntries.find((e) => e.entry === moduleName && e.importers(context.originModulePath));
    if (smaller) return { type: 'sourceFile', filePath: smaller.module };
    const file = phoneNumbersFile(context, moduleName);
    if (file) return file;
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
