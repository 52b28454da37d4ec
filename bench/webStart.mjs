// Cold starts of the web build in Chromium against a blank app of Expo's default template, both
// exported for production from the same packages: the time from navigation to the first screen's
// text (the app's privacy gate, the template's single screen), each start in a fresh profile.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch } from '../e2e/browser.mjs';
import { buildWeb } from '../e2e/build-web.mjs';
import { startServer } from '../e2e/server.mjs';

const GOAL = 1.3;
const ROUNDS = 21;
const APP_PORT = Number(process.env.BENCH_WEB_PORT ?? 8197);
const BLANK_PORT = APP_PORT + 1;
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const BLANK_TEXT = 'Open up App.js to start working on your app!';
const APP_TEXT = '同意并继续';

/** Expo's default template reduced to its one screen, with the libraries its layout loads. */
function buildBlank(dir) {
  symlinkSync(join(process.cwd(), 'node_modules'), join(dir, 'node_modules'), 'dir');
  mkdirSync(join(dir, 'app'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'expo-router/entry' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', scheme: 'blank', platforms: ['web'], web: { output: 'single' }, plugins: ['expo-router'] } }),
  );
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  const libraries = ['expo-font', 'expo-splash-screen', 'expo-constants', 'expo-linking', 'expo-haptics', 'expo-image', 'expo-web-browser',
    '@expo/vector-icons/Ionicons', 'react-native-reanimated', 'react-native-gesture-handler', 'react-native-safe-area-context', 'react-native-screens'];
  writeFileSync(
    join(dir, 'app', '_layout.js'),
    `${libraries.map((name) => `import '${name}';`).join('\n')}\nimport { Stack } from 'expo-router';\nexport default function RootLayout() { return <Stack />; }\n`,
  );
  writeFileSync(
    join(dir, 'app', 'index.js'),
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      `export default function Index() { return (<View style={styles.container}><Text>${BLANK_TEXT}</Text><StatusBar style="auto" /></View>); }`,
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
  );
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'], { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'], env });
  if (run.status !== 0) throw new Error('blank web export failed');
  return join(dir, 'dist');
}

/** Milliseconds from navigation until `text` shows, in a fresh browser profile (nothing cached). */
async function coldStart(url, text) {
  const { context, close } = await launch();
  try {
    const page = await context.newPage();
    const began = performance.now();
    await page.goto(url);
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 60000 });
    return performance.now() - began;
  } finally {
    await close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const blankDir = mkdtempSync(join(tmpdir(), 'tovo-bench-web-'));
const servers = [];
try {
  const appRoot = buildWeb({ port: APP_PORT, outDir: `dist-bench-${APP_PORT}` });
  const blankRoot = buildBlank(blankDir);
  servers.push(await startServer({ port: APP_PORT, webRoot: appRoot }), await startServer({ port: BLANK_PORT, webRoot: blankRoot }));
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const blankUrl = `http://127.0.0.1:${BLANK_PORT}/`;
  // A start of each first, untimed, so the machine's own caches are warm for both alike.
  await coldStart(appUrl, APP_TEXT);
  await coldStart(blankUrl, BLANK_TEXT);
  const app = [];
  const blank = [];
  for (let i = 0; i < ROUNDS; i++) {
    app.push(await coldStart(appUrl, APP_TEXT));
    blank.push(await coldStart(blankUrl, BLANK_TEXT));
  }
  const ratio = median(app) / median(blank);
  console.log(
    `web cold start to the first screen: ${median(app).toFixed(0)} ms; blank app of the default template: ${median(blank).toFixed(0)} ms; ${ratio.toFixed(2)}× (goal at most ${GOAL}×)`,
  );
  process.exitCode = ratio <= GOAL ? 0 : 1;
} finally {
  servers.forEach((server) => server.close());
  rmSync(blankDir, { recursive: true, force: true });
  rmSync(join(process.cwd(), `dist-bench-${APP_PORT}`), { recursive: true, force: true });
}
