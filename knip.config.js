// The dead-code check of `npm run lint` (scripts/dead-code.mjs): no unused file, export, type or
// dependency and no unlisted one.

/**
 * Exports no module calls yet that stay, each with its reason; the check accepts these and only
 * these. Those of the app's design that wait for a screen are in docs/status.md's table.
 */
const STATUS = 'docs/status.md, interfaces no screen calls yet';
const KEPT_EXPORTS = {
  'auth/accountSecurity/accountSecurityQueries.ts': {
    AccountStatus: `${STATUS}: no screen branches on the account's state`,
    ContactCodeTarget: `${STATUS}: callers pass its literals through the hook's argument`,
  },
  'auth/apple/appleSignIn.ts': { isAppleSignInAvailable: `${STATUS}: sign-in tries Apple and shows its answer` },
  'auth/carrier/jverification.ts': {
    isOneClickSdkAvailable: `${STATUS}: the carrier prefetch answers false without it`,
  },
  'core/wechat/wechat.ts': { shareImageToWechat: `${STATUS}: the shares send web pages` },
  'features/bookings/bookingQueries.ts': { useTimePanel: `${STATUS}: a time-panel screen` },
  'features/compose/noteDraft.ts': { useNoteDraft: `${STATUS}: the composer calls the draft operations` },
  'features/editor/form/formLook.tsx': { useBorderLineStyle: `${STATUS}: the sections draw BorderLine` },
  'features/editor/form/scrollViewContext.tsx': {
    getScrollOffsetUpdater: `${STATUS}: providers get the sortable list's offset holder`,
  },
  'features/editor/scheduleRuleStore.ts': {
    useInitScheduleRule: `${STATUS}: the create screen starts the form from the store's state`,
    useLoadScheduleRule: `${STATUS}: the create screen loads the form from the store's state`,
    useTitleAndDescription: `${STATUS}: titles are edited in the plan tree`,
  },
  'features/editor/tree/planEditorStore.tsx': { useCurrentNode: `${STATUS}: the frames select what they draw` },
  'features/note-detail/comments/commentQueries.ts': {
    useMyComments: `${STATUS}: the mine page's tabs use the paged hooks`,
    useMyLikedComments: `${STATUS}: the mine page's tabs use the paged hooks`,
  },
  'features/notes/topic/__tests__/noteCardMock.tsx': { NoteCard: 'the note card stand-in, reached through jest.mock' },
  'features/teams/index.ts': { TeamPlanFields: `${STATUS}: plan records carry them in PlanItem` },
  'features/teams/teamPlanFields.ts': { TeamPlanFields: `${STATUS}: plan records carry them in PlanItem` },
  'features/teams/teamQueries.ts': { useTeamConfig: `${STATUS}: a team plan's settings screen` },
  'features/workout/session/workoutSessionStore.ts': {
    useHasActiveSessions: `${STATUS}: the timers read the sessions they draw`,
  },
  // Not a flow to wire: metro.config.js resolves react-native-pager-view to this file on the web,
  // and its users import the package's default.
  'ui/web/PagerViewShim.tsx': { default: 'the web stand-in for the pager package' },
};

const config = {
  $schema: 'https://unpkg.com/knip@6/schema.json',
  entry: [
    'routes/**/*.{ts,tsx}',
    // Platform files the bundler picks in place of their plain sibling.
    '**/*.{web,native}.{ts,tsx}',
    'scripts/*.{js,mjs}',
    'bench/*.{mjs,ts}',
    'e2e/*.mjs',
    'e2e/tests/*.test.mjs',
    'e2e/fixtures/**/*.{js,mjs}',
    'plugins/*.js',
  ],
  project: ['**/*.{ts,tsx,js,mjs,cjs}'],
  jest: {
    config: ['jest.config.js', 'bench/jest.config.js'],
    entry: ['**/__tests__/**/*.test.{ts,tsx,js}', 'bench/*.bench.ts', 'testing/**/*.{ts,tsx,js}'],
  },
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // Native modules only: linked by autolinking, driven through NativeModules, never imported.
    'jverification-react-native',
    'react-native-wechat-lib',
    // The styled QR renderer's declarations import qrcode's types.
    '@types/qrcode',
    // Declared for the accessibility browser check, which injects its script into the page.
    'axe-core',
    // The route types' generator ships inside the Expo CLI that `expo` brings at its own version.
    '@expo/cli',
  ],
  // jest resolves a test's environment docblock from the root, not from the test.
  ignoreUnresolved: ['./testing/zoneEnvironment.js'],
  rules: { duplicates: 'off', enumMembers: 'off' },
};

module.exports = config;
// Not part of knip's schema, so not enumerable: knip reads only the options above.
Object.defineProperty(module.exports, 'KEPT_EXPORTS', { value: KEPT_EXPORTS });
