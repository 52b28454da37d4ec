// Bundles the whole module graph for Android into a throw-away folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'tovo-android-'));
const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dir], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
rmSync(dir, { recursive: true, force: true });
process.exit(run.status ?? 1);
