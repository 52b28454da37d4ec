/**
 * @jest-environment node
 */
/* global describe, it, expect, afterAll */
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { assetLinks, main, normaliseFingerprint } = require('../assetlinks');

const HEX = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

describe('assetlinks.json', () => {
  it('names the app and each signing certificate once, in the form the file takes', () => {
    const [entry] = JSON.parse(main([HEX.toLowerCase(), HEX.replace(/:/g, '')], {}));
    expect(entry).toEqual({
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: 'com.tovo.app', sha256_cert_fingerprints: [HEX] },
    });
  });

  it.each([
    ['a SHA-1 fingerprint', HEX.slice(0, 59)],
    ['a non-hex digit', `${HEX.slice(0, -1)}G`],
    ['nothing', ''],
  ])('refuses %s', (_name, text) => {
    expect(() => normaliseFingerprint(text)).toThrow(/SHA-256/);
  });

  it('refuses to print a file naming no certificate', () => {
    expect(() => assetLinks('com.tovo.app', [])).toThrow(/at least one/);
  });

  const keytool = spawnSync('keytool', ['-help'], { stdio: 'ignore' }).status === 0;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'assetlinks-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  (keytool ? it : it.skip)("reads the key's fingerprint from the keystore the build settings name", () => {
    const keystore = path.join(dir, 'upload.keystore');
    const env = { ...process.env, ANDROID_KEYSTORE_PASSWORD: 'store-pass-1' };
    execFileSync(
      'keytool',
      [
        ...['-genkeypair', '-keystore', keystore, '-alias', 'upload', '-keyalg', 'RSA', '-keysize', '2048'],
        ...['-validity', '1', '-dname', 'CN=Tovo test', '-storepass:env', 'ANDROID_KEYSTORE_PASSWORD'],
      ],
      { env, stdio: 'ignore' },
    );
    const listing = execFileSync(
      'keytool',
      ['-list', '-v', '-keystore', keystore, '-alias', 'upload', '-storepass:env', 'ANDROID_KEYSTORE_PASSWORD'],
      { env, encoding: 'utf8' },
    );
    const expected = /SHA256:\s*(\S+)/.exec(listing)[1];
    const script = path.join(__dirname, '..', 'assetlinks.js');
    const printed = execFileSync(process.execPath, [script], {
      env: { ...env, ANDROID_KEYSTORE_FILE: keystore, ANDROID_KEY_ALIAS: 'upload' },
      encoding: 'utf8',
    });
    expect(JSON.parse(printed)[0].target.sha256_cert_fingerprints).toEqual([expected]);
    expect(printed).not.toContain('store-pass-1');
  });
});
