/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { afterAll, describe, expect, it, jest } = require('@jest/globals');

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

function metroConfigFor(env) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config;
    jest.isolateModules(() => {
      config = require('../../metro.config.js');
    });
    return config;
  } finally {
    for (const name of Object.keys(env)) if (saved[name] === undefined) delete process.env[name];
    Object.assign(process.env, saved);
  }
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
    const a = metroConfigFor(PORT_A);
    const b = metroConfigFor(PORT_B);
    expect(metroConfigFor(PORT_A).cacheVersion).toBe(a.cacheVersion);
    expect(b.cacheVersion).not.toBe(a.cacheVersion);

    // The stores the config names, pointed at a folder of the test's own.
    const store = (env) => cachePerBuild({ cacheStores: a.cacheStores, cacheVersion: '' }, env, tmp).cacheStores[0];
    const key = Buffer.from('0123456789abcdef0123456789abcdef01234567', 'hex');
    await store(PORT_A).set(key, { code: 'built for 8200' });
    expect(await store(PORT_A).get(key)).toEqual({ code: 'built for 8200' });
    expect(await store(PORT_B).get(key)).toBeNull();
  });
});
