// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/*', 'dist/*', 'dist-*/*', '.expo/*', 'e2e/out/*', 'android/*', 'ios/*', 'expo-env.d.ts'],
  },
  {
    files: ['e2e/**', 'scripts/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['**/__tests__/**', 'testing/**'],
    languageOptions: { globals: { jest: 'readonly' } },
    // jest.mock factories must require lazily.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Raw Text ignores the app's font step; only the kit's primitives may wrap it.
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['ui/**', '**/__tests__/**', 'testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use the themed Text from '@/ui/Text' (or FixedText for type that must not scale).",
            },
          ],
        },
      ],
    },
  },
]);
