// Metro as Expo sets it up, with inline requires: a module's body runs when
// the app first uses what it exports, not all at once before the first
// frame.
const { dirname, join, sep } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { libraryFileFor, smallerEntryFor } = require('./scripts/metro/androidEntries.cjs');
const { productionBuildFor } = require('./scripts/metro/productionBuilds.cjs');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer = {
  ...config.transformer,
  // Expo's Babel step, with large JSON data parsed from text on the phone.
  babelTransformerPath: require.resolve('./scripts/metro/babelTransformer.cjs'),
  getTransformOptions: async (...args) => {
    const options = await expoTransformOptions(...args);
    // Metro's own import support turns imports into helper calls that the
    // inlining leaves in place, so every module would still run at start;
    // Babel's CommonJS form is inlined.
    return { ...options, transform: { ...options.transform, experimentalImportSupport: false, inlineRequires: true } };
  },
};

const qrCodeLibrary = `${sep}react-native-qrcode-svg${sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The QR code library draws an optional SVG logo; on the phone that piece
  // brings an SVG and CSS parser (css-tree, css-select: about 300 KB of the
  // bundle) for files it never gets, since our QR code has no logo. The phone
  // takes the library's plain variant of that piece, the one the web uses.
  if (moduleName === './LogoSVG' && context.originModulePath.includes(qrCodeLibrary)) {
    return { type: 'sourceFile', filePath: join(dirname(context.originModulePath), 'LogoSVG', 'index.js') };
  }
  // The phone takes smaller entries of some libraries: see androidEntries.
  if (platform === 'android') {
    const smaller = smallerEntryFor(moduleName, context.originModulePath);
    if (smaller) return { type: 'sourceFile', filePath: smaller };
    const file = libraryFileFor(moduleName, context.originModulePath);
    if (file) return context.resolveRequest(context, file, platform);
    // The release bundle takes libraries' production builds: see productionBuilds.
    const build = context.dev ? null : productionBuildFor(moduleName);
    if (build) return context.resolveRequest(context, build, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
