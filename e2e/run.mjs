// Builds the web app once, starts the fixture server and runs every e2e test against it.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { buildWeb } from './build-web.mjs';
import { TODAY } from './fixtures/days.mjs';
import { startServer } from './server.mjs';

const port = Number(process.env.E2E_PORT ?? 8099);
const webRoot = buildWeb({ port, outDir: `dist-e2e-${port}` });
const server = await startServer({ port, webRoot });
const only = (process.env.E2E_ONLY ?? '').split(',').map((p) => p.trim()).filter(Boolean);
const testsDir = fileURLToPath(new URL('./tests/', import.meta.url));
const files = readdirSync(testsDir)
  .filter((f) => f.endsWith('.test.mjs'))
  // E2E_ONLY=14,21 runs only the files whose names start with those prefixes.
  .filter((f) => !only.length || only.some((prefix) => f.startsWith(prefix)))
  .sort()
  .map((f) => join(testsDir, f));
// The server lives in this process, so the tests must run without blocking its event loop.
const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  // The tests place their days from the same service day as the server, even across midnight.
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}`, FIXTURE_TODAY: TODAY },
});
child.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
