// Lint for the app, the local backend and the test tooling, on Expo's flat config.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'bench/bare-app/**', 'e2e/artifacts/**', 'coverage/**', 'test-results/**', '**/*.json'],
  },
  {
    // Jest's module factories must require what they mock.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
