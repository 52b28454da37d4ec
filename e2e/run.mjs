// Builds the web app once and runs every e2e test against it. The test files are dealt out to a few
// shards that run side by side, each with a fixture server of its own: shards share no state, and
// within a shard the files run one after another against its server, as they always have.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { buildWeb } from './build-web.mjs';
import { TODAY } from './fixtures/days.mjs';
import { startServer } from './server.mjs';

const port = Number(process.env.E2E_PORT ?? 8099);
const only = (process.env.E2E_ONLY ?? '')
  .split(',')
  .map((p) => p.trim())
  .filter(Boolean);
const testsDir = fileURLToPath(new URL('./tests/', import.meta.url));
const files = readdirSync(testsDir)
  .filter((f) => f.endsWith('.test.mjs'))
  // E2E_ONLY=14,21 runs only the files whose names start with those prefixes.
  .filter((f) => !only.length || only.some((prefix) => f.startsWith(prefix)))
  .sort();
// Each shard drives a browser of its own; E2E_SHARDS=1 runs everything on one server.
const wanted = Number(process.env.E2E_SHARDS ?? Math.min(3, Math.max(1, Math.floor(availableParallelism() / 4))));
const shardCount = Math.max(1, Math.min(files.length, Number.isInteger(wanted) && wanted > 0 ? wanted : 1));
const shards = Array.from({ length: shardCount }, (_, k) => files.filter((_f, i) => i % shardCount === k));

const webRoot = buildWeb({ port, outDir: `dist-e2e-${port}` });
const servers = await Promise.all(shards.map((_s, k) => startServer({ port: port + k, webRoot, builtFor: port })));

/** Runs one shard's files; its report is printed whole once it ends, so shards' lines never mix. */
function runShard(shardFiles, k) {
  return new Promise((resolve) => {
    // The servers live in this process, so the tests run in children and never block their event loops.
    const child = spawn(
      process.execPath,
      ['--test', '--test-concurrency=1', ...shardFiles.map((f) => join(testsDir, f))],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        // The tests place their days from the same service day as the servers, even across midnight.
        env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port + k}`, FIXTURE_TODAY: TODAY },
      },
    );
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code) => {
      process.stdout.write(`\n# shard ${k + 1} of ${shardCount}: ${shardFiles.join(', ')}\n`);
      process.stdout.write(Buffer.concat(chunks));
      resolve(code ?? 1);
    });
  });
}

const codes = await Promise.all(shards.map(runShard));
for (const server of servers) server.close();
const failed = codes.filter((code) => code !== 0).length;
console.log(`\ne2e: ${shardCount} shard(s), ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
