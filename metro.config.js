// Metro as Expo sets it up, with inline requires: a module's body runs when
// the app first uses what it exports, not all at once before the first
// frame.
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

module.exports = config;
