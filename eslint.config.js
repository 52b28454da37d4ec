// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/*', 'dist/*', 'dist-*/*', '.expo/*', 'e2e/out/*', 'android/*', 'ios/*', 'expo-env.d.ts'],
  },
  {
    files: ['e2e/**', 'scripts/**', 'bench/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['**/__tests__/**', 'testing/**'],
    languageOptions: { globals: { jest: 'readonly' } },
    // jest.mock factories must require lazily.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
