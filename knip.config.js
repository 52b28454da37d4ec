// The dead-code check of `npm run lint` (scripts/dead-code.mjs): no unused file, export, type or
// dependency and no unlisted one.

/**
 * Exports no module calls yet that stay, each with its reason: the interfaces the app's design
 * names for a flow still to be wired. The check accepts these and only these.
 */
const KEPT_EXPORTS = {
  'auth/accountSecurity/accountSecurityQueries.ts': {
    AccountStatus: 'the account states the security page is designed to tell apart',
    ContactCodeTarget: 'the two numbers a contact change sends codes to',
  },
  'auth/apple/appleSignIn.ts': { isAppleSignInAvailable: 'the sign-in page asks it before offering Apple' },
  'auth/carrier/jverification.ts': { isOneClickSdkAvailable: 'the sign-in page asks it before the carrier page' },
  'core/wechat/wechat.ts': { shareImageToWechat: 'sharing a picture to WeChat, beside the web page share' },
  'features/bookings/bookingQueries.ts': {
    useTimePanel: "the booking grid's time panel",
  },
  'features/compose/noteDraft.ts': { useNoteDraft: "the composer's saved draft" },
  'features/editor/form/formLook.tsx': { useBorderLineStyle: "the schedule form's row borders" },
  'features/editor/form/scheduleFormModel.ts': { MS_PER_DAY: "the schedule form's day length" },
  'features/editor/form/scrollViewContext.tsx': { getScrollOffsetUpdater: "the form's scroll hand-off outside React" },
  'features/editor/scheduleRuleStore.ts': {
    useInitScheduleRule: 'starting a new rule in the schedule form',
    useLoadScheduleRule: 'loading a saved rule into the schedule form',
    useTitleAndDescription: "the form's title and description fields",
  },
  'features/editor/tree/planEditorStore.tsx': { useCurrentNode: "the editor's selected node" },
  'features/note-detail/comments/commentQueries.ts': {
    useMyComments: "the mine page's own comments",
    useMyLikedComments: "the mine page's liked comments",
  },
  'features/notes/topic/__tests__/noteCardMock.tsx': { NoteCard: 'the note card stand-in, reached through jest.mock' },
  'features/schedule/landing/useScheduleNotification.ts': {
    ScheduleNotificationStatus: 'what the push landing on a plan tells its screen',
  },
  'features/teams/index.ts': { TeamPlanFields: 'the team fields a plan record carries, from the face' },
  'features/teams/teamPlanFields.ts': { TeamPlanFields: 'the team fields a plan record carries' },
  'features/teams/teamQueries.ts': {
    useTeamConfig: "a team plan's settings",
  },
  'features/workout/session/workoutSessionStore.ts': {
    useHasActiveSessions: 'whether any workout runs, for the tab bar',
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
  ],
  // jest resolves a test's environment docblock from the root, not from the test.
  ignoreUnresolved: ['./testing/zoneEnvironment.js'],
  rules: { duplicates: 'off', enumMembers: 'off', classMembers: 'off' },
};

module.exports = config;
// Not part of knip's schema, so not enumerable: knip reads only the options above.
Object.defineProperty(module.exports, 'KEPT_EXPORTS', { value: KEPT_EXPORTS });
