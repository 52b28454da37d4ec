// The import graph's rules, checked by `npm run lint`: dependencies point down (core, then the kit,
// then sign-in, the features floor by floor, and the shell on top), route files are leaves, and no
// module imports itself back through others. The README's "Floor plan" section explains the floors.
const APP = '^(core|ui|shell|auth|features|routes|testing)/';
const TESTS = '(^|/)__tests__/';

// The features, bottom floor first. A feature's code imports only features on floors below its own.
const FLOORS = [
  ['legal', 'location', 'maps', 'plans', 'update'],
  ['notify', 'users'],
  ['notes'],
  ['fitness', 'relations', 'teams'],
  ['plan-tree'],
  ['bookings', 'editor'],
  ['stats', 'workout'],
  ['schedule'],
  ['chat', 'plan-room'],
  ['compose'],
  ['note-detail', 'people', 'settings'],
  ['mine', 'push'],
];
const FEATURES = FLOORS.flat();
const alt = (names) => names.map((name) => name.replace(/[.-]/g, '\\$&')).join('|');

const floorRules = FLOORS.map((floor, level) => ({
  name: 'feature-floor',
  severity: 'error',
  comment: 'A feature imports only features on floors below its own: move the shared part down or pass it in.',
  from: { path: `^features/(${alt(floor)})/`, pathNot: TESTS },
  to: { path: '^features/', pathNot: `^features/($1|${alt(FLOORS.slice(0, level).flat()) || '$1'})/` },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'An import cycle: break it with a registry, a callback or a module both sides import.',
      from: { path: APP },
      to: { circular: true },
    },
    {
      name: 'core-is-the-floor',
      severity: 'error',
      comment: 'core/ imports nothing above it: offer a registry or a prop instead.',
      from: { path: '^core/' },
      to: { path: '^(ui|shell|auth|features|routes)/' },
    },
    {
      name: 'ui-below-the-app',
      severity: 'error',
      comment: 'ui/ imports nothing of the shell, sign-in or features: take the data or behaviour as a prop.',
      from: { path: '^ui/' },
      to: { path: '^(shell|auth|features|routes)/' },
    },
    ...floorRules,
    {
      name: 'feature-floor',
      severity: 'error',
      comment: 'Every feature has a floor: add a new one to FLOORS in this file and to the README.',
      from: { path: '^features/[^/]+/', pathNot: [`^features/(${alt(FEATURES)})/`, TESTS] },
      to: { path: '^features/' },
    },
    {
      name: 'feature-private',
      severity: 'error',
      comment: "Another feature's files are private: import what its index.ts offers.",
      from: { path: '^features/([^/]+)/', pathNot: TESTS },
      to: { path: '^features/', pathNot: ['^features/$1/', '^features/[^/]+/index\\.ts$'] },
    },
    {
      name: 'shell-is-the-root',
      severity: 'error',
      comment:
        'The shell composes the app: only route files and the shell itself import it (and the jest set-up, its write map).',
      from: { pathNot: ['^(shell|routes)/', '^testing/jest\\.setup\\.ts$'] },
      to: { path: '^shell/' },
    },
    {
      name: 'auth-below-the-features',
      severity: 'error',
      comment: 'Sign-in sits below the features: take what it needs from core or a vendor module there.',
      from: { path: '^auth/' },
      to: { path: '^features/' },
    },
    {
      name: 'routes-are-leaves',
      severity: 'error',
      comment: 'Route files are leaves: import the screen they render instead.',
      from: { pathNot: '^routes/' },
      to: { path: '^routes/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-[^/]+|\\.expo|e2e/out|android|ios)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    cache: false,
  },
};
