/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { execFileSync } = require('child_process');
const { afterAll, describe, expect, it } = require('@jest/globals');

const { BUILD_SETTINGS } = require('../buildCache');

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

const KEY = '0123456789abcdef0123456789abcdef01234567';

/**
 * A build's Metro config for these settings, loaded in a plain node process as a build loads it (under
 * jest's transform its toolchain takes seconds to load): its cache version, and what its cache store,
 * pointed at `dir` as the build's own is, holds under one key after `write` (when given) was stored there.
 */
function buildWith(env, dir, write) {
  const script = `
    const { cachePerBuild } = require('./scripts/buildCache');
    const config = require('./metro.config.js');
    const [store] = cachePerBuild({ cacheStores: config.cacheStores, cacheVersion: '' }, process.env, ${JSON.stringify(dir)}).cacheStores;
    const key = Buffer.from('${KEY}', 'hex');
    (async () => {
      ${write ? `await store.set(key, { code: ${JSON.stringify(write)} });` : ''}
      process.stdout.write(JSON.stringify({ cacheVersion: config.cacheVersion, held: await store.get(key) }));
    })();`;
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

  it('never hands a transform cached for one address to a build for another', () => {
    const a = buildWith(PORT_A, tmp, 'built for 8200');
    expect(a.held).toEqual({ code: 'built for 8200' });
    const again = buildWith(PORT_A, tmp);
    expect(again).toEqual(a);
    const b = buildWith(PORT_B, tmp);
    expect(b.cacheVersion).not.toBe(a.cacheVersion);
    expect(b.held).toBeNull();
  });
});
