// Runs jest, then prints one plain summary line from its JSON result so CI logs show the count.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'jest-'));
const out = join(dir, 'result.json');
const jest = createRequire(import.meta.url).resolve('jest/bin/jest');
// --expose-gc lets each worker collect between files (testing/zoneEnvironment.js), so it stays small enough to exit
// within the half second jest allows.
const args = ['--expose-gc', jest, '--ci', '--json', `--outputFile=${out}`, ...process.argv.slice(2)];
const run = spawnSync(process.execPath, args, { stdio: 'inherit' });
let passed = 0;
let failed = 0;
try {
  const result = JSON.parse(readFileSync(out, 'utf8'));
  passed = result.numPassedTests;
  failed = result.numFailedTests;
} catch {
  failed = failed || 1;
}
rmSync(dir, { recursive: true, force: true });
console.log(`jest: ${passed} passed, ${failed} failed`);
process.exit(run.status ?? 1);
