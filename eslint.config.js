// Flat config: Expo's rules plus a ban on `any` and on unused code, and the
// direction of the app's layers with no import cycle.
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Bottom to top. A layer may import its own files and those of the layers it
// `uses`; `alsoUses` names files of another layer it may import as well.
// Everything else of the app is out of its reach. Globs are from the repo root.
const belowControlers = ['leaves', 'format', 'models', 'platform', 'state', 'overlay', 'navigation', 'helper/helper'];
const belowWidgets = [...belowControlers, 'helper/PushNotificationService', 'controlers'];
const layers = [
  {
    name: 'leaves',
    files: ['src/config/**', 'src/log/**', 'src/paths/**', 'src/assets.*', 'src/assetPaths.*', 'src/helper/mycolors.*', 'src/helper/prafUserKey.*'],
    uses: ['format'],
  },
  // A leaf too, but typed amounts become the JSON number forms of models/json.
  { name: 'format', files: ['src/format/**'], uses: ['leaves'], alsoUses: ['src/models/json*'] },
  { name: 'models', files: ['src/models/**'], uses: ['leaves', 'format'] },
  { name: 'platform', files: ['src/platform/**'], uses: ['leaves', 'format', 'models'] },
  { name: 'state', files: ['src/state/**'], uses: ['leaves', 'format'] },
  { name: 'overlay', files: ['src/overlay/**'], uses: ['leaves', 'format'] },
  // Route parameters carry records.
  { name: 'navigation', files: ['src/navigation/**'], uses: ['leaves', 'format', 'models'] },
  { name: 'helper/helper', files: ['src/helper/helper.*'], uses: ['leaves', 'format', 'models', 'navigation', 'platform'] },
  {
    name: 'helper/PushNotificationService',
    files: ['src/helper/PushNotificationService.*'],
    uses: ['leaves', 'format', 'models', 'platform'],
  },
  { name: 'controlers', files: ['src/controlers/**'], uses: belowControlers },
  { name: 'widgets', files: ['src/widgets/**'], uses: belowWidgets },
  // The rest of helper/ is the deposit and withdrawal sheets and their checks: screens.
  {
    name: 'views',
    files: ['src/views/**', 'src/helper/!(helper|mycolors|prafUserKey|PushNotificationService).*'],
    uses: [...belowWidgets, 'widgets'],
  },
  // The entry and the root component may import anything, so they have no `uses`.
  { name: 'top', files: ['src/MyApp.*', 'src/main.*', 'index.*'] },
];

const absolute = (glob) => path.join(__dirname, glob);

function layerZones() {
  return layers
    .filter((layer) => layer.uses !== undefined)
    .map((layer) => {
      const allowed = new Set([layer.name, ...layer.uses]);
      return {
        target: layer.files.map(absolute),
        from: layers.filter((other) => !allowed.has(other.name)).flatMap((other) => other.files.map(absolute)),
        except: (layer.alsoUses ?? []).map(absolute),
        message: `Layers: ${layer.name} may import only itself, ${[...layer.uses, ...(layer.alsoUses ?? [])].join(', ')}.`,
      };
    });
}

const appFiles = ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'];
// Tests and their fixtures reach across the layers on purpose.
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    // What .gitignore keeps out: builds, generated native projects, data and scratch folders.
    ignores: [
      'dist/*', 'web-build/*', 'node_modules/*', 'server/dist/*', '.expo/*', 'android/*', 'ios/*', 'coverage/*',
      'bench/.work/*', '.data/*', '.tmp/*', 'e2e/.artifacts/*',
    ],
  },
  {
    // The TypeScript plugin is registered for TypeScript files only.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Node-only code (journeys, benchmarks, scripts): no React, so no hook rules.
    files: ['e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: appFiles,
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones() }],
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
    },
  },
]);
