const { transform: presetTransform } = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The icon library ships ES modules as .mjs files; Babel turns them into what Jest runs.
  transform: { '\\.mjs$': presetTransform['\\.[jt]sx?$'] },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Some suites drive real sockets and timers; a busy machine must not fail them.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@stripe/.*|@intercom/.*|lucide-react-native|oidc-provider|test-renderer|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
};
