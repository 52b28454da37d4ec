// https://docs.expo.dev/guides/using-eslint/
// The import graph's rules (layers, leaves, cycles) are checked by dependency-cruiser: .dependency-cruiser.cjs.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');
const prettierConfig = require('eslint-config-prettier/flat');

const noNestedPressables = require('./eslint-rules/no-nested-pressables.js');
const refreshThroughWriteMap = require('./eslint-rules/refresh-through-write-map.js');

const TOVO_RULES = {
  rules: { 'no-nested-pressables': noNestedPressables, 'refresh-through-write-map': refreshThroughWriteMap },
};

/**
 * The only modules that refresh cached queries by hand: the write map itself, and the handlers of
 * events no write declares, each with its event. A write's refresh belongs in its declared reach.
 */
const HAND_REFRESHES = {
  'core/query/writeMap.ts': 'the write map: every declared reach',
  'core/query/optimisticCache.ts': "an optimistic write's rollback of its own entries",
  'core/session/authSession.ts': 'a sign-in: every view loads as the new user',
  'core/session/logout.ts': "the session's end",
  'core/network/networkStore.ts': 'the network coming back',
  'core/clock/nowStore.ts': 'the clock: a new day or zone',
  'features/chat/socket/useChatWebSocket.ts': 'the chat socket: messages and notices pushed',
  'features/chat/socket/planRefresh.ts': 'the chat socket: a plan changed by another account',
  'features/push/routing/pushRouting.ts': 'a push opened',
  'features/schedule/landing/useScheduleNotification.ts': "a push's landing on its day",
  'features/mine/screens/MineContent.tsx': 'the page shown again: its counters',
  'features/plan-room/header/usePlanRoomParticipants.ts': "the room's own pull to refresh",
  'features/fitness/library/ActionSelectSheet.tsx': 'the sheet opened: the collection it lists',
};

/** Metro bundles every module an index re-exports: these load the one module named instead. */
const wholeLibraryImports = [
  { name: 'date-fns', message: "Import each function from its own module: import { format } from 'date-fns/format'." },
  { name: 'date-fns/locale', message: "Import the one locale: import { zhCN } from 'date-fns/locale/zh-CN'." },
  {
    name: '@expo/vector-icons',
    message: "Import the one icon set: import Ionicons from '@expo/vector-icons/Ionicons'.",
  },
  {
    name: '@expo/vector-icons/MaterialCommunityIcons',
    message: 'Its glyph map names thousands of icons: add the glyph to ui/MaterialGlyphs.tsx.',
  },
  {
    name: '@expo/vector-icons/MaterialIcons',
    message: 'Its glyph map names thousands of icons: add the glyph to ui/MaterialGlyphs.tsx.',
  },
];

/** A modal is drawn above the app's toast host: the kit's Modal carries a host of its own. */
const platformModal = {
  name: 'react-native',
  importNames: ['Modal'],
  message: "Use Modal from '@/ui/dialogs/Modal': it draws toasts shown while it is open above it.",
};

/** Every field goes through the kit's input. */
const platformTextInput = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: "Use TextInput from '@/ui/TextInput', the kit's input.",
};

/** Raw Text ignores the app's font step; only the kit's primitives may wrap it. */
const platformText = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Use the themed Text from '@/ui/Text' (or FixedText for type that must not scale).",
};

/** Every write takes its declared reach: TanStack's mutation is made only inside the factory. */
const bareMutation = {
  name: '@tanstack/react-query',
  importNames: ['useMutation'],
  message: "Make the write with useWrite from '@/core/query/writes' and a declareWrite listed in shell/writes.ts.",
};
const WRITE_FACTORY = ['core/query/writes.ts'];

/** A toast goes through the facade, which loads the library with the first one and keeps one raised early. */
const bareToast = {
  name: 'react-native-toast-message',
  message: "Raise a toast with Toast from '@/core/toast'.",
};

/** The kit files that wrap the platform's own input. */
const KIT_INPUT_FILES = ['ui/TextInput.tsx'];
/** The facade and the kit's host, the only files that load the toast library. */
const TOAST_FILES = ['core/toast.ts', 'ui/toast/ToastHost.tsx', 'ui/toast/toastConfig.tsx'];
const TEST_FILES = ['**/__tests__/**', 'testing/**'];

/**
 * Which imports each part of the tree may not use, besides the whole-library ones no file may: the
 * groups' files do not overlap, so no block overrides another and their order does not matter.
 */
const RESTRICTED_IMPORTS = [
  { files: TEST_FILES, ignores: [], paths: [] },
  { files: KIT_INPUT_FILES, ignores: TEST_FILES, paths: [platformModal, bareToast] },
  { files: TOAST_FILES, ignores: [], paths: [platformModal, platformTextInput, bareMutation] },
  {
    files: ['ui/**/*.{js,jsx,ts,tsx}'],
    ignores: [...KIT_INPUT_FILES, ...TOAST_FILES, ...TEST_FILES],
    paths: [platformModal, platformTextInput, bareMutation, bareToast],
  },
  { files: WRITE_FACTORY, ignores: [], paths: [platformText, platformModal, platformTextInput, bareToast] },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['ui/**', ...WRITE_FACTORY, ...TOAST_FILES, ...TEST_FILES],
    paths: [platformText, platformModal, platformTextInput, bareMutation, bareToast],
  },
].map(({ files, ignores, paths }) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { paths: [...paths, ...wholeLibraryImports] }] },
}));

module.exports = defineConfig([
  expoConfig,
  {
    // .tmp/ holds each worktree's bundler and export scratch files (TMPDIR).
    ignores: [
      'node_modules/*',
      'dist/*',
      'dist-*/*',
      '.expo/*',
      '.tmp/*',
      'e2e/out/*',
      'android/*',
      'ios/*',
      'expo-env.d.ts',
    ],
  },
  {
    files: ['e2e/**', 'scripts/**', 'bench/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // TypeScript already checks what a namespace import names; the plugin's copy of that check
    // parses every imported module again.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/namespace': 'off' },
  },
  {
    files: ['**/__tests__/**', 'testing/**'],
    languageOptions: { globals: { jest: 'readonly' } },
    // jest.mock factories must require lazily.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...RESTRICTED_IMPORTS,
  {
    // Id rules live in one place: "is set", "names a record" and the decimal-text test.
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['core/data/guards.ts', '**/__tests__/**', 'testing/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'BinaryExpression[operator=/^[!=]==?$/][right.raw=/^[\'"]0[\'"]$/], BinaryExpression[operator=/^[!=]==?$/][left.raw=/^[\'"]0[\'"]$/]',
          message: "Compare ids through '@/core/data/guards': isIdSet, isRecordId or NONE_ID.",
        },
        {
          selector: 'Literal[regex.pattern=/^\\^(?:\\\\d|\\[0-9\\]|\\[1-9\\]\\\\d)[+*]\\$$/]',
          message: "Test ids and decimal texts with isRecordId or isIdDigits from '@/core/data/guards'.",
        },
      ],
    },
  },
  {
    // A module's exports are named, so every importer spells them the same. Route files keep the
    // default expo-router reads, the pager stand-ins, the browser's layout hook and type declarations
    // the default of the module they stand for, and config files the default their tools read.
    files: ['**/*.{js,jsx,ts,tsx,mjs}'],
    ignores: [
      'routes/**',
      '*.config.{js,ts}',
      '**/*.d.ts',
      'ui/web/PagerViewShim.tsx',
      'ui/web/useElementLayout.web.ts',
      'testing/mocks/pagerView.tsx',
    ],
    rules: { 'import/no-default-export': 'error' },
  },
  {
    // What TalkBack reads: every touchable names its role (or label and hint, or actions), and
    // no pressable sits inside another, where it could not be reached.
    files: ['**/*.{jsx,tsx}'],
    ignores: ['**/__tests__/**', 'testing/**'],
    plugins: { 'react-native-a11y': a11y, tovo: TOVO_RULES },
    rules: {
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'tovo/no-nested-pressables': 'error',
      // react-native-web reads a control's state only from its aria-* props; Android reads those too.
      'react/forbid-component-props': [
        'error',
        {
          forbid: ['accessibilityState', 'accessibilityValue'].map((propName) => ({
            propName,
            message:
              'Give the state through aria-* props (aria-checked, aria-selected, aria-valuenow…): the web build reads only those.',
          })),
        },
      ],
    },
  },
  {
    // A refresh beside a write passes every write-map case: it goes in the write's reach instead.
    files: ['**/*.{ts,tsx}'],
    ignores: [...Object.keys(HAND_REFRESHES), ...TEST_FILES, 'e2e/**', 'scripts/**', 'bench/**'],
    plugins: { tovo: TOVO_RULES },
    rules: { 'tovo/refresh-through-write-map': 'error' },
  },
  {
    // An animated Text would ignore the app's font step as a raw one does.
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['ui/**', '**/__tests__/**', 'testing/**'],
    rules: {
      'react/forbid-elements': [
        'error',
        {
          forbid: [
            {
              element: 'Animated.Text',
              message: "Use AnimatedFixedText from '@/ui/AnimatedText', or animate a kit Text's parent.",
            },
          ],
        },
      ],
    },
  },
  // Layout is Prettier's (`npm run format`); its rules that would fight it are off.
  prettierConfig,
]);
