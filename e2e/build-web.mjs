// Exports the web app pointed at a fixture server on the given port. Builds for other settings keep
// bundler caches of their own (metro.config.js); this one's is cleared all the same.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

/**
 * The router asks for every layout's chunk only once the entry has run; the page asks for them
 * beside the entry, so they are there when it does. The home's route file (a tab the router draws
 * at once, a few hundred bytes) runs beside the entry: found ready when the tabs are first drawn,
 * the home draws in that pass, where a route file still loading shows its place first and React
 * reveals the screen only some 300 ms after that place.
 */
function preloadStart(out) {
  const scripts = '/_expo/static/js/web/';
  const names = readdirSync(join(out, scripts));
  const links = names
    .filter((name) => /^_layout-[0-9a-f]+\.js$/.test(name))
    .map((name) => `<link rel="preload" as="script" href="${scripts}${name}" />`);
  const home = names.filter(
    (name) =>
      /^index-[0-9a-f]+\.js$/.test(name) &&
      readFileSync(join(out, scripts, name), 'utf8').match(/routeScreen\)?\(['"]IndexScreen['"]\)/),
  );
  if (home.length !== 1) throw new Error(`the home route's chunk not found (${home.length} candidates)`);
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  const entry = html.match(/<script src="[^"]*\/entry-[0-9a-f]+\.js" defer><\/script>/);
  if (!entry) throw new Error('the entry script not found in the page');
  writeFileSync(
    page,
    html
      .replace('</head>', `${links.join('')}</head>`)
      .replace(entry[0], `${entry[0]}<script src="${scripts}${home[0]}" defer></script>`),
  );
}

export function buildWeb({ port, outDir }) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const origin = `http://127.0.0.1:${port}`;
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      API_BASE_URL: origin,
      WS_BASE_URL: `ws://127.0.0.1:${port}`,
      WEB_BASE_URL: origin,
      PUSH_STAND_IN: '1',
    },
  });
  if (run.status !== 0) throw new Error('web export failed');
  const out = join(root, outDir);
  preloadStart(out);
  return out;
}
