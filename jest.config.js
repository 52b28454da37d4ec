const preset = require('jest-expo/jest-preset');

const { testWorkers } = require('./testing/machineLoad');

const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
const babel = [babelJest, { ...babelOptions, plugins: [require.resolve('./testing/dynamicImport.js')] }];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The chart kit's d3 helpers ship only as ES modules.
  transform: { ...preset.transform, '\\.[jt]sx?$': babel, '\\.mjs$': babel },
  testEnvironment: '<rootDir>/testing/zoneEnvironment.js',
  resolver: '<rootDir>/testing/resolver.js',
  runtime: '<rootDir>/testing/runtime.js',
  setupFiles: ['<rootDir>/testing/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/testing/jest.afterEach.ts'],
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/routes/', '/e2e/', '/dist', '<rootDir>/.tmp/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.expo', '<rootDir>/.tmp'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // As the bundles do (metro.config.js): the navigators freeze screens with our Freeze.
    '^react-freeze$': '<rootDir>/ui/Freeze.tsx',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|@sentry/.*|native-base|react-native-svg|react-native-qrcode-styled|react-native-collapsible-tab-view|react-native-toast-message|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-keyboard-controller|react-native-pager-view|@shopify/flash-list|d3-.*|internmap|zustand|date-fns|standard-navigation))',
  ],
  // A test that never ends fails here; its own pace is the machine's, whose load stretches this (testing/jest.afterEach.ts).
  testTimeout: 60000,
  // A worker holds up to about 800 MB: as many as the cores other work leaves free and the free memory hold.
  maxWorkers: testWorkers(),
};
