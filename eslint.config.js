// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Dependencies point down: core, then the kit, then the shell, sign-in and the features; route files are leaves. */
const layerZones = [
  {
    target: './core',
    from: ['./ui', './shell', './auth', './features', './routes'],
    message: 'core/ imports nothing above it: offer a registry or a prop instead.',
  },
  {
    target: './ui',
    from: ['./shell', './auth', './features', './routes'],
    message: 'ui/ imports nothing of the shell, sign-in or features: take the data or behaviour as a prop.',
  },
  {
    target: ['./shell', './auth', './features', './testing'],
    from: './routes',
    message: 'Route files are leaves: import the screen they render instead.',
  },
];

/** Metro bundles every module an index re-exports: these load the one module named instead. */
const wholeLibraryImports = [
  { name: 'date-fns', message: "Import each function from its own module: import { format } from 'date-fns/format'." },
  { name: 'date-fns/locale', message: "Import the one locale: import { zhCN } from 'date-fns/locale/zh-CN'." },
  { name: '@expo/vector-icons', message: "Import the one icon set: import Ionicons from '@expo/vector-icons/Ionicons'." },
  { name: '@expo/vector-icons/MaterialCommunityIcons', message: 'Its glyph map names thousands of icons: add the glyph to ui/MaterialGlyphs.tsx.' },
  { name: '@expo/vector-icons/MaterialIcons', message: 'Its glyph map names thousands of icons: add the glyph to ui/MaterialGlyphs.tsx.' },
];

/** A modal is drawn above the app's toast host: the kit's Modal carries a host of its own. */
const platformModal = {
  name: 'react-native',
  importNames: ['Modal'],
  message: "Use Modal from '@/ui/Modal': it draws toasts shown while it is open above it.",
};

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
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['**/__tests__/**', 'testing/**'],
    languageOptions: { globals: { jest: 'readonly' } },
    // jest.mock factories must require lazily.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['**/__tests__/**', 'testing/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [platformModal, ...wholeLibraryImports] }] },
  },
  {
    files: ['**/__tests__/**', 'testing/**'],
    rules: { 'no-restricted-imports': ['error', { paths: wholeLibraryImports }] },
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
            platformModal,
            ...wholeLibraryImports,
          ],
        },
      ],
    },
  },
]);
