/**
 * @jest-environment node
 */
/* global describe, it, expect, beforeAll, afterAll, __dirname */
// What `expo prebuild` writes for the vendor SDKs, from a copy of the app config and its plugins.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { jiguangAppKey } = require('../jiguangKey');
const { checkSettings, entryActivitySource } = require('../withWechat');

const ROOT = path.join(__dirname, '..', '..');
const KEY = '0123456789abcdef01234567';
const APP_ID = 'wx0123456789abcdef';

function prebuild(env) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  fs.cpSync(path.join(ROOT, 'plugins'), path.join(dir, 'plugins'), { recursive: true, filter: (src) => !src.includes('__tests__') });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const clean = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^(JPUSH|JVERIFICATION|WECHAT)_/.test(name)));
  execFileSync(process.execPath, [require.resolve('expo/bin/cli', { paths: [ROOT] }), 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...clean, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    stdio: 'pipe',
  });
  return dir;
}

describe('android prebuild with the vendor SDKs', () => {
  let dir;
  const read = (file) => fs.readFileSync(path.join(dir, 'android', file), 'utf8');

  beforeAll(() => {
    dir = prebuild({ JVERIFICATION_APP_KEY: KEY, WECHAT_APP_ID: APP_ID, WECHAT_UNIVERSAL_LINK: 'https://tovo.app/app/' });
  }, 120000);
  afterAll(() => {
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });

  it("declares WeChat's callback activity in the app's own package, and writes it there", () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    const activity = manifest.match(/<activity android:name="\.wxapi\.WXEntryActivity"[^>]*\/>/)?.[0];
    expect(activity).toBeDefined();
    expect(activity).toContain('android:exported="true"');
    expect(activity).toContain('android:taskAffinity="com.tovo.app"');
    expect(activity).toContain('android:launchMode="singleTask"');
    const source = read('app/src/main/java/com/tovo/app/wxapi/WXEntryActivity.kt');
    expect(source.split('\n')[0]).toBe('package com.tovo.app.wxapi');
    expect(source).toContain('WeChatLibModule.handleIntent(intent)');
  });

  it('writes the carrier login key into the placeholder both Jiguang SDKs read', () => {
    expect(read('app/build.gradle')).toContain(`JPUSH_APPKEY: "${KEY}"`);
  });
});

describe('vendor settings', () => {
  it.each([
    [{ push: KEY, verification: '' }, KEY],
    [{ push: '', verification: KEY }, KEY],
    [{ push: KEY, verification: KEY }, KEY],
    [{}, ''],
  ])('one Jiguang key from %j', (settings, key) => {
    expect(jiguangAppKey(settings)).toBe(key);
  });

  it('refuses two different Jiguang keys', () => {
    expect(() => jiguangAppKey({ push: KEY, verification: KEY.replace('0', 'f') })).toThrow(/same Jiguang app key/);
  });

  it.each([
    ['an AppID of another form', { appId: 'wx123' }],
    ['an AppID that ends the string', { appId: 'wx0123456789abcde"' }],
    ['a universal link over http', { appId: APP_ID, universalLink: 'http://tovo.app/app/' }],
    ['a universal link with a quote', { appId: APP_ID, universalLink: 'https://tovo.app/"x' }],
  ])('refuses %s', (_name, settings) => {
    expect(() => checkSettings(settings)).toThrow(/WECHAT_/);
  });

  it('builds without WeChat settings, and refuses a package name that is not one', () => {
    expect(checkSettings({})).toEqual({ appId: '', universalLink: '' });
    expect(() => entryActivitySource('com.tovo.app; import x')).toThrow(/package/);
  });
});
