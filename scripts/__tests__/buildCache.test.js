/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { execFileSync } = require('child_process');
const { afterAll, describe, expect, it } = require('@jest/globals');
const { FileStore } = require('metro-cache');

const { BUILD_SETTINGS, cachePerBuild } = require('../buildCache');

const ROOT = path.join(__dirname, '..', '..');
const PORT_A = {
  API_BASE_URL: 'http://127.0.0.1:8200',
  WS_BASE_URL: 'ws://127.0.0.1:8200',
  WEB_BASE_URL: 'http://127.0.0.1:8200',
};
const PORT_B = {
  API_BASE_URL: 'http://127.0.0.1:8300',
  WS_BASE_URL: 'ws://127.0.0.1:8300',
  WEB_BASE_URL: 'http://127.0.0.1:8300',
};

/**
 * What the Metro config sets up for these settings, read in a plain node process as a build loads it:
 * under jest's transform the config's toolchain takes seconds to load, and it is loaded three times.
 */
function metroCacheFor(env) {
  const script =
    "const config = require('./metro.config.js'); const [store] = config.cacheStores;" +
    "const { FileStore } = require('metro-cache');" +
    'process.stdout.write(JSON.stringify({ cacheVersion: config.cacheVersion, fileStore: store instanceof FileStore }));';
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: ROOT, env: { ...process.env, ...env } }));
}

describe('the bundler cache of a build', () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'build-cache-'));
  afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

  it('knows every setting the app config reads', () => {
    const read = [...fs.readFileSync(path.join(ROOT, 'app.config.ts'), 'utf8').matchAll(/env\('([A-Z_]+)'/g)].map(
      (m) => m[1],
    );
    expect(read.length).toBeGreaterThan(0);
    expect(BUILD_SETTINGS).toEqual(expect.arrayContaining(read));
  });

  it('never hands a transform cached for one address to a build for another', async () => {
    const a = metroCacheFor(PORT_A);
    const b = metroCacheFor(PORT_B);
    expect(a.fileStore).toBe(true);
    expect(metroCacheFor(PORT_A).cacheVersion).toBe(a.cacheVersion);
    expect(b.cacheVersion).not.toBe(a.cacheVersion);

    // A store of the kind the config names, pointed at a folder of the test's own.
    const base = () => ({ cacheStores: [new FileStore({ root: tmp })], cacheVersion: '' });
    const store = (env) => cachePerBuild(base(), env, tmp).cacheStores[0];
    const key = Buffer.from('0123456789abcdef0123456789abcdef01234567', 'hex');
    await store(PORT_A).set(key, { code: 'built for 8200' });
    expect(await store(PORT_A).get(key)).toEqual({ code: 'built for 8200' });
    expect(await store(PORT_B).get(key)).toBeNull();
  });
});
