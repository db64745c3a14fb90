// Metro as Expo sets it up, with inline requires: a module's body runs when
// the app first uses what it exports, not all at once before the first
// frame. Release builds are also tree-shaken by Expo (the EXPO_UNSTABLE_
// settings in .env): exports that nothing imports are left out.
const { dirname, join, sep } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
const treeShaking = /^(1|true)$/i.test(process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '');

config.transformer = {
  ...config.transformer,
  getTransformOptions: async (entryPoints, options, ...rest) => {
    const expoOptions = await expoTransformOptions(entryPoints, options, ...rest);
    // Tree shaking works on Metro's own import form, and inlines the requires
    // after shaking. Without it (development builds), Babel's CommonJS form is
    // inlined: Metro's import form would leave helper calls that run every
    // module at start.
    const experimentalImportSupport = treeShaking && !options.dev;
    return { ...expoOptions, transform: { ...expoOptions.transform, experimentalImportSupport, inlineRequires: true } };
  },
};

const qrCodeLibrary = `${sep}react-native-qrcode-svg${sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The QR code library draws an optional SVG logo; on the phone that piece
  // brings an SVG and CSS parser (css-tree, css-select: about 380 KB of the
  // bundle) for files it never gets, since our QR code has no logo. The phone
  // takes the library's plain variant of that piece, the one the web uses.
  if (moduleName === './LogoSVG' && context.originModulePath.includes(qrCodeLibrary)) {
    return { type: 'sourceFile', filePath: join(dirname(context.originModulePath), 'LogoSVG', 'index.js') };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
