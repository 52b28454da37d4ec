/** @jest-environment node */
// The graph check of `npm run lint`, run on small trees that break one rule each.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterEach, describe, expect, it } = require('@jest/globals');

const ROOT = path.join(__dirname, '..', '..');
const CLI = path.join(ROOT, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs');
const dirs = [];

/** Cruises a tree of `files` (path → source) with the project's rules; answers the rules broken. */
function cruise(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'graph-'));
  dirs.push(dir);
  const tree = {
    'tsconfig.json': JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['./*'] } } }),
    ...files,
  };
  for (const [file, source] of Object.entries(tree)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), source);
  }
  const folders = ['core', 'ui', 'shell', 'auth', 'features', 'routes', 'testing'].filter((f) =>
    fs.existsSync(path.join(dir, f)),
  );
  const run = spawnSync(
    process.execPath,
    [CLI, ...folders, '--config', path.join(ROOT, '.dependency-cruiser.cjs'), '--output-type', 'json'],
    {
      cwd: dir,
      encoding: 'utf8',
    },
  );
  const result = JSON.parse(run.stdout);
  return [...new Set(result.summary.violations.map((v) => v.rule.name))].sort();
}

afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the import graph check', () => {
  it('passes a tree whose imports point down', () => {
    expect(
      cruise({
        'core/id.ts': 'export const id = 1;',
        'ui/Row.tsx': "import { id } from '@/core/id';\nexport const Row = id;",
        'features/notes/Feed.tsx': "import { Row } from '@/ui/Row';\nexport const Feed = Row;",
        'routes/index.tsx': "import { Feed } from '@/features/notes/Feed';\nexport default Feed;",
      }),
    ).toEqual([]);
  });

  it.each([
    [
      'a cycle, type imports too',
      {
        'features/a.ts': "import type { B } from './b';\nexport type A = B;",
        'features/b.ts': "import type { A } from './a';\nexport type B = A | 1;",
      },
      'no-cycle',
    ],
    [
      'core reaching up',
      { 'core/a.ts': "import { x } from '@/ui/x';\nexport const a = x;", 'ui/x.ts': 'export const x = 1;' },
      'core-is-the-floor',
    ],
    [
      'the kit reaching into a feature',
      {
        'ui/a.ts': "import { x } from '@/features/notes/x';\nexport const a = x;",
        'features/notes/x.ts': 'export const x = 1;',
      },
      'ui-below-the-app',
    ],
    [
      'a route file imported',
      { 'shell/a.ts': "import x from '@/routes/index';\nexport const a = x;", 'routes/index.ts': 'export default 1;' },
      'routes-are-leaves',
    ],
    [
      'a feature importing one above it',
      {
        'features/plans/a.ts': "import { x } from '@/features/notes';\nexport const a = x;",
        'features/notes/index.ts': 'export const x = 1;',
      },
      'feature-floor',
    ],
    [
      'a feature importing one on its own floor',
      {
        'features/fitness/a.ts': "import { x } from '@/features/teams';\nexport const a = x;",
        'features/teams/index.ts': 'export const x = 1;',
      },
      'feature-floor',
    ],
    [
      'a feature left out of the floor plan',
      {
        'features/extra/a.ts': "import { x } from '@/features/plans';\nexport const a = x;",
        'features/plans/index.ts': 'export const x = 1;',
      },
      'feature-floor',
    ],
    [
      'a private file of another feature',
      {
        'features/mine/a.ts': "import { x } from '@/features/people/x';\nexport const a = x;",
        'features/people/x.ts': 'export const x = 1;',
        'features/people/index.ts': "export { x } from './x';",
      },
      'feature-private',
    ],
    [
      'a feature importing the shell',
      {
        'features/notes/a.ts': "import { x } from '@/shell/x';\nexport const a = x;",
        'shell/x.ts': 'export const x = 1;',
      },
      'shell-is-the-root',
    ],
    [
      'a test helper importing the shell',
      { 'testing/a.ts': "import { x } from '@/shell/x';\nexport const a = x;", 'shell/x.ts': 'export const x = 1;' },
      'shell-is-the-root',
    ],
    [
      'sign-in importing a feature',
      {
        'auth/a.ts': "import { x } from '@/features/notes/x';\nexport const a = x;",
        'features/notes/x.ts': 'export const x = 1;',
      },
      'auth-below-the-features',
    ],
  ])('fails on %s', (_name, files, rule) => {
    expect(cruise(files)).toEqual([rule]);
  });

  it("lets a feature take another one's index and a test reach what it checks", () => {
    expect(
      cruise({
        'features/users/x.ts': 'export const x = 1;',
        'features/users/index.ts': "export { x } from './x';",
        'features/fitness/a.ts': "import { x } from '@/features/users';\nexport const a = x;",
        'features/plans/__tests__/a.test.ts': "import { x } from '@/features/users/x';\nexport const t = x;",
        'shell/root.ts': "import { a } from '@/features/fitness/a';\nexport const root = a;",
      }),
    ).toEqual([]);
  });
});
