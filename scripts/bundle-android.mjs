// Bundles the whole module graph for Android as a release build embeds it (minified, with the tree
// shaking of scripts/androidTreeShaking.js), then runs that bundle's JavaScript in a VM against an
// empty native side until the start has settled, failing on any error (scripts/androidBundleRun.js).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import androidBundleRun from './androidBundleRun.js';

const { appManifest, linkedExpoModuleNames, runAndroidBundle } = androidBundleRun;

/**
 * A fresh install's start: the privacy gate's consent button, the tab bar of the frame behind it
 * (a chunk loaded after the gate is drawn) and the home's calendar. The global hosts load once the
 * first screen is up; the run then waits until nothing commits or loads for a while.
 */
const START_TEXTS = ['同意并继续', '首页', '回到今天'];

const dir = mkdtempSync(join(tmpdir(), 'tovo-android-'));
let ok = false;
try {
  const output = join(dir, 'index.android.bundle');
  const run = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'node_modules/expo-router/entry.js',
      '--bundle-output',
      output,
      '--assets-dest',
      dir,
    ],
    { stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  if (run.status === 0) {
    const began = Date.now();
    const result = await runAndroidBundle(readFileSync(output, 'utf8'), {
      texts: START_TEXTS,
      linkedExpoModules: linkedExpoModuleNames(),
      manifest: appManifest(),
    });
    for (const failure of result.failures) console.log(`android bundle in a VM: ${failure}`);
    ok = result.settled && result.failures.length === 0;
    const missing = START_TEXTS.filter((text) => !result.texts.includes(text));
    console.log(
      ok
        ? `android bundle in a VM: the start settled (${result.views} views, ${result.modules} modules) in ${Date.now() - began} ms`
        : `android bundle in a VM: the start did not settle${missing.length ? `; not shown: ${missing.join(' | ')}` : ''}; texts shown: ${result.texts.slice(-20).join(' | ') || 'none'}`,
    );
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
// The bundle's timers would keep the process alive.
process.exit(ok ? 0 : 1);
