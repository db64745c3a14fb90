// Two projects: plain Node for records, the backend client and controllers
// (real sockets, real fetch), and jest-expo's Android preset for screens, so
// that the screens take the phone's `Platform.OS` branches and its
// `.android`/`.native` files; the browser's are the journeys' to try.
// Packages Jest must transform: React Native's untranspiled sources, and the
// libraries that ship only ES modules (hashing, Base58, the event stream
// parser).
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx(-react-lite)?|lottie-react-native|libphonenumber-js|@noble/hashes|@scure/base|eventsource-parser))',
];

// `#/x` is `src/x`, as tsconfig's paths say. Inside Jest every platform
// facility is its in-memory twin.
const platformMapper = {
  '^#/(.*)$': '<rootDir>/src/$1',
  '^\\./(preferences|launchAddress|secureRandom|secureStore|clipboard|imagePicker|messaging|localNotifications|formFile|share|pageSplash)$':
    '<rootDir>/src/platform/$1/$1.memory.ts',
  // Jest runs no dynamic import; the QR code's and the later screens' modules are required instead.
  '^\\./depositQrLoader$': '<rootDir>/test/lib/depositQrLoader.ts',
  '^\\./laterScreensLoader$': '<rootDir>/test/lib/laterScreensLoader.ts',
};

// Jest reads the time limit only from the top level, not from a project.
module.exports = {
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: transformIgnore,
      moduleNameMapper: platformMapper,
    },
    {
      displayName: 'screens',
      preset: 'jest-expo/android',
      // The Android preset's own entry for this pattern names only the caller
      // (Android), and so loses the Expo Babel preset that jest-expo adds for a
      // project without a Babel config of its own, as this one is: both go here.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'jest', platform: 'android' } },
        ],
      },
      setupFilesAfterEnv: ['<rootDir>/test/lib/screenSetup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'],
      transformIgnorePatterns: transformIgnore,
      moduleNameMapper: platformMapper,
    },
  ],
};
