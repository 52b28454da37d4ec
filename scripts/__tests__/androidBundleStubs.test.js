/** @jest-environment node */
const fs = require('fs');
const path = require('path');
const { describe, expect, it } = require('@jest/globals');
const { parse } = require('@babel/parser');

const { ANDROID_STUBS, isAndroidStub } = require('../androidBundleStubs');
const { checkCutGraph, resolveEntry } = require('../moduleExports');

const ROOT = path.join(__dirname, '..', '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
const APP_FOLDERS = ['core', 'ui', 'shell', 'auth', 'features', 'routes'];

// The crash reporter's metro resolver empties its replay packages in every bundle (metro.config.js).
const sentryReplay = (specifier) => /@sentry(?:-internal)?\/replay/.test(specifier);

/** The libraries with modules left out, each followed from the entry the app imports. */
const LIBRARIES = [
  // core/crash/sentry.ts loads core/crash/sentryClient.ts with import(), which passes on its names alone.
  {
    entry: '@sentry/react-native',
    packages: /^@sentry(-internal)?\//,
    loadedWhole: ['init', 'getGlobalScope', 'getIsolationScope'],
  },
  { entry: 'react-native-keyboard-controller', packages: /^react-native-keyboard-controller$/ },
];

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const full = path.join(dir, item.name);
    if (item.isDirectory()) return item.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(item.name) ? [full] : [];
  });
}

/** Names the app's own code imports by name from `pkg`. */
function appImports(pkg) {
  const names = new Set();
  for (const file of APP_FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder)))) {
    const source = fs.readFileSync(file, 'utf8');
    if (!source.includes(pkg)) continue;
    const ast = parse(source, { sourceType: 'module', plugins: ['typescript', 'jsx'] });
    for (const node of ast.program.body) {
      if (node.type !== 'ImportDeclaration' || node.source.value !== pkg || node.importKind === 'type') continue;
      for (const spec of node.specifiers) {
        if (spec.type === 'ImportDefaultSpecifier') names.add('default');
        else if (spec.type === 'ImportSpecifier' && spec.importKind !== 'type')
          names.add(spec.imported.name ?? spec.imported.value);
      }
    }
  }
  return names;
}

/** The file Metro starts from for a native build, by the package's own fields. */
const entryFile = (library) => resolveEntry(NODE_MODULES, library.entry);

describe('modules left out of the Android bundle', () => {
  const cutOnAndroid = (file, specifier) => sentryReplay(specifier) || isAndroidStub(file, specifier);

  describe.each(LIBRARIES)('$entry', (library) => {
    const entry = entryFile(library);
    const withCuts = checkCutGraph({
      nodeModules: NODE_MODULES,
      entry,
      inScope: (n) => library.packages.test(n),
      isCut: cutOnAndroid,
    });

    it('leaves nothing kept importing a name only a left-out module provides', () => {
      const baseline = checkCutGraph({
        nodeModules: NODE_MODULES,
        entry,
        inScope: (n) => library.packages.test(n),
        isCut: (file, specifier) => sentryReplay(specifier),
      });
      const added = withCuts.problems.filter((problem) => !baseline.problems.includes(problem));
      expect(added).toEqual([]);
    });

    it('keeps every name the app uses', () => {
      const dead = withCuts.deadNames(entry);
      const used = [...appImports(library.entry), ...(library.loadedWhole ?? [])];
      expect(used.length).toBeGreaterThan(0);
      expect(used.filter((name) => dead.has(name))).toEqual([]);
    });
  });

  it('names only indexes and imports that exist in the installed libraries', () => {
    const cutEdges = new Set();
    for (const library of LIBRARIES) {
      const entry = entryFile(library);
      const result = checkCutGraph({
        nodeModules: NODE_MODULES,
        entry,
        inScope: (n) => library.packages.test(n),
        isCut: cutOnAndroid,
      });
      for (const edge of result.usedCuts) cutEdges.add(edge);
    }
    const listed = Object.entries(ANDROID_STUBS).flatMap(([index, specifiers]) =>
      specifiers.map((specifier) => `${path.join(NODE_MODULES, index)}\0${specifier}`),
    );
    expect(listed.filter((edge) => !cutEdges.has(edge)).map((edge) => edge.replace('\0', ' → '))).toEqual([]);
  });
});
