// Bundles the whole module graph for Android as a release build embeds it (minified, with the tree
// shaking of scripts/androidTreeShaking.js), then runs that bundle's JavaScript in a VM against an
// empty native side until the first screen is committed (scripts/androidBundleRun.js).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import androidBundleRun from './androidBundleRun.js';

const { appManifest, linkedExpoModuleNames, runAndroidBundle } = androidBundleRun;

/** The first screen of a fresh install: the privacy gate's consent button. */
const FIRST_SCREEN_TEXT = '同意并继续';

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
      text: FIRST_SCREEN_TEXT,
      linkedExpoModules: linkedExpoModuleNames(),
      manifest: appManifest(),
    });
    for (const failure of result.failures) console.log(`android bundle in a VM: ${failure}`);
    ok = result.shown && result.failures.length === 0;
    console.log(
      ok
        ? `android bundle in a VM: the first screen committed (${result.views} views) in ${Date.now() - began} ms`
        : `android bundle in a VM: the first screen was not committed; texts shown: ${result.texts.slice(0, 20).join(' | ') || 'none'}`,
    );
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
// The bundle's timers would keep the process alive.
process.exit(ok ? 0 : 1);
