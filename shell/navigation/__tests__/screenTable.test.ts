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
    const exported = new Set([...chunk.matchAll(/export const (\w+) = lazyComponent/g)].map((m) => m[1]));
    const named = Object.values(SCREEN_TABLE).flatMap((row) => (row.screen ? [row.screen] : []));
    expect(named.filter((screen) => !exported.has(screen))).toEqual([]);
  });
});
