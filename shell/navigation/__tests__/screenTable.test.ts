import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { SCREEN_TABLE } from '../screenTable';

const ROUTES = join(__dirname, '../../../routes');
// The root layout and the router's link hook are no screens.
const NOT_SCREENS = new Set(['_layout', '+native-intent']);

/** Every route file by its route name: its path without the extension, a group's layout by the group. */
function routeFiles(dir = ROUTES): [string, string][] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry): [string, string][] => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    const name = relative(ROUTES, path)
      .replace(/\.tsx?$/, '')
      .replace(/\/_layout$/, '');
    return NOT_SCREENS.has(name) ? [] : [[name, readFileSync(path, 'utf8')]];
  });
}

describe('the screen table', () => {
  const files = routeFiles();

  it('has one row for each route file, and a route file for each row', () => {
    expect(Object.keys(SCREEN_TABLE).sort()).toEqual(files.map(([name]) => name).sort());
  });

  it('names the screen each route file draws', () => {
    const drawn = files.map(([name, text]) => [name, /routeScreen\('(\w+)'\)/.exec(text)?.[1] ?? null]);
    expect(drawn).toEqual(files.map(([name]) => [name, SCREEN_TABLE[name].screen]));
  });

  it('names only screens of the chunk of screens', () => {
    const chunk = readFileSync(join(__dirname, '../screens.tsx'), 'utf8');
    const exported = new Set([...chunk.matchAll(/export const (\w+) = lazyScreen/g)].map((m) => m[1]));
    const named = Object.values(SCREEN_TABLE).flatMap((row) => (row.screen ? [row.screen] : []));
    expect(named.filter((screen) => !exported.has(screen))).toEqual([]);
  });
});

const ROOT = join(__dirname, '../../..');

/** Each screen of the chunk, by its name, to the module that holds it. */
function screenModules(): Map<string, string> {
  const chunk = readFileSync(join(__dirname, '../screens.tsx'), 'utf8');
  const modules = new Map<string, string>();
  for (const block of chunk.split(/^export const /m).slice(1)) {
    const name = /^(\w+)/.exec(block)?.[1];
    const path = /(?:require|import)\('@\/([^']+)'\)/.exec(block)?.[1];
    if (name && path) modules.set(name, path);
  }
  return modules;
}

function resolveModule(path: string): string | null {
  for (const ending of ['.tsx', '.ts', '/index.ts', '/index.tsx']) {
    try {
      readFileSync(path + ending);
      return path + ending;
    } catch {
      // The next ending.
    }
  }
  return null;
}

/** A hook that reads the signed-in user's own records, called without an `enabled` guard. */
const UNGUARDED_OWN_READ = /\b(useCurrentProfile|useAccountSecurity|useMy[A-Z]\w*)\((?!\s*\{\s*enabled)/g;

/** The own-record reads of a screen's module and the modules of its folder it imports, two steps deep. */
function ownReads(file: string | null, depth = 0, seen = new Set<string>()): string[] {
  if (!file || seen.has(file)) return [];
  seen.add(file);
  const text = readFileSync(file, 'utf8');
  const found = [...text.matchAll(UNGUARDED_OWN_READ)]
    .filter((match) => !/export function $/.test(text.slice(0, match.index)))
    .map((match) => `${relative(ROOT, file)}: ${match[1]}`);
  if (depth < 2) {
    for (const [, spec] of text.matchAll(/from '(\.[^']+)'/g))
      found.push(...ownReads(resolveModule(join(file, '..', spec)), depth + 1, seen));
  }
  return found;
}

describe('who may open a screen', () => {
  const modules = screenModules();
  const readsOf = (screen: string | null) =>
    screen && modules.has(screen) ? ownReads(resolveModule(join(ROOT, modules.get(screen) as string))) : [];

  it('opens to everyone no screen that reads the signed-in user’s own records unguarded', () => {
    const open = Object.entries(SCREEN_TABLE).filter(([, row]) => row.access === 'public' || row.access === 'open');
    expect(open.flatMap(([route, row]) => readsOf(row.screen).map((read) => `${route} → ${read}`))).toEqual([]);
  });

  it('finds such reads where they are', () => {
    expect(readsOf(SCREEN_TABLE['profile-edit/index'].screen)).not.toEqual([]);
  });
});
