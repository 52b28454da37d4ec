import { readdirSync } from 'fs';
import { join, relative } from 'path';

import { SCREEN_TABLE } from '../screenTable';

const reader = jest.requireActual<typeof import('@/scripts/sourceReader')>('@/scripts/sourceReader');
const ROOT = join(__dirname, '../../..');
const ROUTES = join(ROOT, 'routes');
// The root layout and the router's link hook are no screens.
const NOT_SCREENS = new Set(['_layout', '+native-intent']);

/** Every route file (its path) by its route name: its path without the extension, a group's layout by the group. */
function routeFiles(dir = ROUTES): [string, string][] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry): [string, string][] => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    const name = relative(ROUTES, path)
      .replace(/\.tsx?$/, '')
      .replace(/\/_layout$/, '');
    return NOT_SCREENS.has(name) ? [] : [[name, path]];
  });
}

describe('the screen table', () => {
  const files = routeFiles();

  it('has one row for each route file, and a route file for each row', () => {
    expect(Object.keys(SCREEN_TABLE).sort()).toEqual(files.map(([name]) => name).sort());
  });

  it('names the screen each route file draws', () => {
    const drawn = files.map(([name, file]) => [
      name,
      reader.literalText(reader.callsTo(file, 'routeScreen')[0]?.arguments[0]) ?? null,
    ]);
    expect(drawn).toEqual(files.map(([name]) => [name, SCREEN_TABLE[name].screen]));
  });

  it('names only screens of the chunk of screens', () => {
    const exported = new Set(screenModules().keys());
    const named = Object.values(SCREEN_TABLE).flatMap((row) => (row.screen ? [row.screen] : []));
    expect(named.filter((screen) => !exported.has(screen))).toEqual([]);
  });
});

/** Each screen of the chunk, by its name, to the file that holds it. */
function screenModules(): Map<string, string> {
  const { ts } = reader;
  const chunk = join(__dirname, '../screens.tsx');
  const modules = new Map<string, string>();
  for (const node of reader.nodesOf(reader.parse(chunk))) {
    if (!ts.isVariableDeclaration(node) || !ts.isIdentifier(node.name) || !node.initializer) continue;
    const loaded = reader
      .nodesOf(node.initializer)
      .filter((inner) => ts.isCallExpression(inner) && inner.arguments.length === 1)
      .map((call) => reader.literalText((call as import('typescript').CallExpression).arguments[0]))
      .find((spec) => spec?.startsWith('@/'));
    const file = loaded && reader.resolveSpecifier(chunk, loaded);
    if (file) modules.set(node.name.text, file);
  }
  return modules;
}

/** A hook that reads the signed-in user's own records. */
const OWN_READ = /^(useCurrentProfile|useAccountSecurity|use(Infinite)?My[A-Z]\w*)$/;

/** Whether a call passes an `enabled` option, the guard that keeps it off for a guest. */
function guarded(call: import('typescript').CallExpression): boolean {
  const { ts } = reader;
  return call.arguments.some(
    (arg) =>
      ts.isObjectLiteralExpression(arg) &&
      arg.properties.some((prop) => prop.name !== undefined && prop.name.getText() === 'enabled'),
  );
}

/** The folder a file belongs to for the search: its feature, or its top folder. */
const homeOf = (file: string) => {
  const parts = relative(ROOT, file).split('/');
  return parts[0] === 'features' ? parts.slice(0, 2).join('/') : parts[0];
};

/**
 * The unguarded own-record reads of a screen's module and every module of its own folder it
 * imports, at any depth (other features are reached through their face, which reads nothing).
 */
function ownReads(file: string): string[] {
  const home = homeOf(file);
  return reader
    .importClosure(file, (next) => homeOf(next) === home)
    .flatMap((one) =>
      reader
        .nodesOf(reader.parse(one))
        .filter(
          (node): node is import('typescript').CallExpression =>
            reader.ts.isCallExpression(node) &&
            OWN_READ.test(reader.calleeName(node) ?? '') &&
            !guarded(node) &&
            // A hook that wraps an own read is checked where it is called.
            !OWN_READ.test(reader.enclosingName(node) ?? ''),
        )
        .map((call) => `${relative(ROOT, one)}:${reader.lineOf(call)}: ${reader.calleeName(call)}`),
    );
}

describe('who may open a screen', () => {
  const modules = screenModules();
  const readsOf = (screen: string | null) =>
    screen && modules.has(screen) ? ownReads(modules.get(screen) as string) : [];

  it('opens to everyone no screen that reads the signed-in user’s own records unguarded', () => {
    const open = Object.entries(SCREEN_TABLE).filter(([, row]) => row.access === 'public' || row.access === 'open');
    expect(open.flatMap(([route, row]) => readsOf(row.screen).map((read) => `${route} → ${read}`))).toEqual([]);
  });

  it('finds such reads where they are', () => {
    expect(readsOf(SCREEN_TABLE['profile-edit/index'].screen)).not.toEqual([]);
  });
});
