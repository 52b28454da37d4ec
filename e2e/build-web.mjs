// Exports the web app pointed at a fixture server on the given port. Builds for other settings keep
// bundler caches of their own (metro.config.js); this one's is cleared all the same.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, relative } from 'node:path';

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

/**
 * The first layout of Chinese text loads the system's CJK font face for each weight, about a tenth
 * of a second in all, which fell in the first screen's frame. A hidden line of the weights the first
 * screens draw, in react-native-web's system font stack, is laid out by the page's first frame
 * instead, while the scripts still load; it leaves the page two frames later.
 */
const FONT_WARM_UP =
  '<div id="font-warm-up" aria-hidden="true" style="position:absolute;visibility:hidden;pointer-events:none;' +
  'font-family:-apple-system,BlinkMacSystemFont,&quot;Segoe UI&quot;,Roboto,Helvetica,Arial,sans-serif">' +
  [400, 500, 600, 700].map((weight) => `<span style="font-weight:${weight}">的a</span>`).join('') +
  '</div><script>requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById("font-warm-up").remove()));</script>';

function warmFonts(out) {
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('the root element not found in the page');
  writeFileSync(page, html.replace(root, `${root}${FONT_WARM_UP}`));
}

/** What a web build is made from: the app's files and settings, each by its path, size and time. */
const BUILT_FROM = ['app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json', 'tsconfig.json'];
/** The build settings a preview may be started with (the service's addresses follow the port). */
const BUILT_WITH = [
  'SENTRY_DSN',
  'WECHAT_APP_ID',
  'JPUSH_APP_KEY',
  'IMAGE_HOST_SUFFIXES',
  'UPDATE_HOSTS',
  'SUPPORT_EMAIL',
];
const BUILT_FROM_FOLDERS = ['core', 'ui', 'shell', 'auth', 'features', 'routes', 'src', 'assets', 'plugins'];

function sourceStamp(root, port) {
  const hash = createHash('sha256').update(`port ${port}\n`);
  for (const name of BUILT_WITH) hash.update(`${name}=${process.env[name] ?? ''}\n`);
  const add = (path) => {
    const { size, mtimeMs } = statSync(path);
    hash.update(`${relative(root, path)} ${size} ${mtimeMs}\n`);
  };
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      if (entry.name === '__tests__' || entry.name === 'node_modules') continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else add(path);
    }
  };
  for (const file of BUILT_FROM) if (existsSync(join(root, file))) add(join(root, file));
  for (const folder of BUILT_FROM_FOLDERS) if (existsSync(join(root, folder))) walk(join(root, folder));
  return hash.digest('hex');
}

/**
 * `reuse`: serve the last build in `outDir` when it was made for this port from the same files (a
 * preview's restart); the browser tests always build afresh.
 */
export function buildWeb({ port, outDir, reuse = false }) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const origin = `http://127.0.0.1:${port}`;
  const stampFile = join(root, outDir, '.built-from');
  const stamp = reuse ? sourceStamp(root, port) : null;
  if (stamp && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log(`web build unchanged since the last one: serving ${outDir}`);
    return join(root, outDir);
  }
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
  warmFonts(out);
  if (stamp) writeFileSync(stampFile, stamp);
  return out;
}
