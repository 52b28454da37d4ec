// The import graph's rules, checked by `npm run lint`: dependencies point down (core, then the kit,
// then the shell, sign-in and the features), route files are leaves, and no module imports itself
// back through others.
const APP = '^(core|ui|shell|auth|features|routes|testing)/';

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
