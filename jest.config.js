const { transform: presetTransform } = require('jest-expo/jest-preset');

// What every project of the suite shares.
const common = {
  // The icon library ships ES modules as .mjs files; Babel turns them into what Jest runs.
  transform: { '\\.mjs$': presetTransform['\\.[jt]sx?$'] },
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@stripe/.*|@intercom/.*|lucide-react-native|oidc-provider|test-renderer|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Some suites drive real sockets and timers; a busy machine must not fail them.
  testTimeout: 20000,
  projects: [
    // The suite runs as on iOS, resolving `.ios` and `.native` files first.
    {
      ...common,
      displayName: 'ios',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.test\\.android\\.[jt]sx?$'],
    },
    // Android's own branches run under Android's platform modules, in `*.test.android.ts(x)` files.
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/__tests__/**/*.test.android.[jt]s?(x)'],
    },
  ],
};
