const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'bench/.out/*'] },
  { rules: { 'import/no-named-as-default-member': 'off' } },
  // Read by Node at build time, not bundled: dynamic environment access is fine there.
  {
    files: ['app.config.ts', 'server/**', 'scripts/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Playwright's fixture `use` is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Tests load modules after setting up their mocks and servers.
    files: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'import/first': 'off' },
  },
  {
    // Vendor SDKs are reached only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            'expo-auth-session*',
            'expo-secure-store',
            'expo-splash-screen',
            'expo-localization',
            'expo-web-browser',
            '@react-native-async-storage/*',
            '@react-native-community/netinfo',
            '@stripe/*',
            '@intercom/*',
          ],
        },
      ],
    },
  },
]);
