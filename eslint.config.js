// Flat config: Expo's rules plus a ban on `any` and on unused code, and the
// direction of the app's layers with no import cycle.
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The file extensions in the order Expo's lint config tries them: platform
// twins (`x.web.ts`, `x.native.ts`) before the plain file.
const expoExtensions = expoConfig.findLast((config) => config.settings?.['import/extensions'])?.settings['import/extensions'];

// Bottom to top. A layer may import its own files and those of the layers it
// `uses`; `alsoUses` names files of another layer it may import as well.
// Everything else of the app is out of its reach. Globs are from the repo root.
const belowControlers = [
  'leaves', 'format', 'models', 'platform', 'state', 'overlay', 'navigation', 'helper/helper', 'transport', 'actions', 'lists',
  'dashboard',
];
const belowWidgets = [...belowControlers, 'helper/PushNotificationService'];
const layers = [
  {
    name: 'leaves',
    files: [
      'src/config/**', 'src/log/**', 'src/paths/**', 'src/storage/**', 'src/texts/**', 'src/assets.*', 'src/assetPaths.*', 'src/helper/mycolors.*',
    ],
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
  // What the backend client is made of: its failure type, answer and form texts, an answer's "data",
  // and the member's session (its token kept in the secure store).
  { name: 'transport', files: ['src/transport/**'], uses: ['leaves', 'format', 'models', 'platform'] },
  // How an action the member started, or a load, runs and reports its failure.
  { name: 'actions', files: ['src/actions/**'], uses: ['leaves', 'format', 'overlay'] },
  // A controller's history lists: their loads, the latest-request ticket, the decoded records.
  { name: 'lists', files: ['src/lists/**'], uses: ['leaves', 'format', 'models', 'state', 'transport', 'actions'] },
  // The six wallet tiles of the home dashboard.
  { name: 'dashboard', files: ['src/dashboard/**'], uses: ['leaves', 'format'] },
  { name: 'controlers', files: ['src/controlers/**'], uses: belowControlers },
  // Shared controls never reach a controller.
  { name: 'widgets', files: ['src/widgets/**'], uses: belowWidgets },
  // What the start registers before the first screen: the long-lived controllers.
  { name: 'startup', files: ['src/startup/**'], uses: [...belowWidgets, 'controlers'] },
  // The result a form check comes to, and how a refusal is shown.
  { name: 'forms', files: ['src/forms/**'], uses: ['leaves', 'format', 'overlay'] },
  // The deposit and withdrawal sheets of helper/ open forms that live with their screens.
  {
    name: 'views',
    files: ['src/views/**', 'src/helper/DepositSheet.*', 'src/helper/WithdrawDialog.*'],
    uses: [...belowWidgets, 'controlers', 'widgets', 'startup', 'forms'],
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
    // `#/x` is `src/x` (tsconfig's paths), so the layer zones and the cycle
    // check follow it; relative imports and packages resolve as before.
    settings: {
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json'), extensions: expoExtensions },
        node: { extensions: expoExtensions },
      },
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
