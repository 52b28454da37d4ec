// Exports the web app pointed at a fixture server on the given port. Builds for other settings keep
// bundler caches of their own (metro.config.js); this one's is cleared all the same.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

/**
 * The router asks for every layout's chunk only once the entry has run; the page asks for them
 * beside the entry, so they are there when it does.
 */
function preloadLayouts(out) {
  const scripts = '/_expo/static/js/web/';
  const links = readdirSync(join(out, scripts))
    .filter((name) => /^_layout-[0-9a-f]+\.js$/.test(name))
    .map((name) => `<link rel="preload" as="script" href="${scripts}${name}" />`);
  const page = join(out, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links.join('')}</head>`));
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
  preloadLayouts(out);
  return out;
}
