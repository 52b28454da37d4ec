/**
 * @jest-environment node
 */
/* global describe, it, expect, beforeAll, afterAll, __dirname, Buffer */
// What `expo prebuild` writes (vendor SDKs, icon, splash, web links, permissions), from a copy of the
// app config, its plugins and its pictures. No Android SDK is needed.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { SPLASH_BG } = require('../../ui/theme/colors');
const { jiguangAppKey } = require('../jiguangKey');
const { checkSettings, entryActivitySource } = require('../withWechat');
const { WEB_LINK_PATHS, webLinkHost } = require('../withWebLinks');

// Every permission the app's own manifest may ask for, with the feature that needs it. Libraries'
// manifests add theirs when Gradle merges them; the ones blocked in app.config.ts are taken out there.
const PERMISSIONS = {
  'android.permission.INTERNET': 'everything the service answers: the API, pictures, chat',
  'android.permission.ACCESS_COARSE_LOCATION': 'the place picker and a workout place (expo-location)',
  'android.permission.ACCESS_FINE_LOCATION': 'the place picker and a workout place (expo-location)',
  'android.permission.CAMERA': 'taking a picture or a video for a note or a chat (expo-image-picker, expo-camera)',
  'android.permission.RECORD_AUDIO': 'voice messages (expo-audio)',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'playing voice messages through the earpiece or speaker (expo-audio)',
  'android.permission.VIBRATE': 'haptic feedback (expo-haptics)',
  'android.permission.READ_EXTERNAL_STORAGE':
    'picking pictures on Android 12 and older (expo-image-picker; maxSdkVersion 32)',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'saving posters and pictures to the gallery on Android 12 and older (expo-media-library; maxSdkVersion 32)',
};
const BLOCKED = require('../../app.config.ts').default({ config: {} }).android.blockedPermissions;
const WEB_BASE_URL = 'https://links.tovo.example';

/** The RGBA pixels of an 8-bit RGB or RGBA PNG, as the prebuild writes the launcher pictures. */
function readPng(file) {
  const data = fs.readFileSync(file);
  let [width, height, channels] = [0, 0, 0];
  const idat = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      if (body[8] !== 8 || body[12] !== 0) throw new Error(`${file}: not an 8-bit, non-interlaced PNG`);
      channels = { 2: 3, 6: 4 }[body[9]];
      if (!channels) throw new Error(`${file}: colour type ${body[9]}`);
    }
    if (type === 'IDAT') idat.push(body);
    at += length + 12;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const px = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const a = x >= channels ? px[y * stride + x - channels] : 0;
      const b = y > 0 ? px[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? px[(y - 1) * stride + x - channels] : 0;
      let predictor = 0;
      if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      px[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  const pixel = (x, y) => {
    const i = (y * width + x) * channels;
    return [px[i], px[i + 1], px[i + 2], channels === 4 ? px[i + 3] : 255];
  };
  return { width, height, channels, px, pixel };
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

/** The share of opaque pixels within a small distance of `color`. */
function shareOf(png, color) {
  const want = hex(color);
  const { px, channels } = png;
  let near = 0;
  for (let i = 0; i < px.length; i += channels) {
    const opaque = channels === 3 || px[i + 3] > 250;
    if (opaque && Math.abs(px[i] - want[0]) + Math.abs(px[i + 1] - want[1]) + Math.abs(px[i + 2] - want[2]) < 24)
      near += 1;
  }
  return near / (png.width * png.height);
}

const ROOT = path.join(__dirname, '..', '..');
const KEY = '0123456789abcdef01234567';
const APP_ID = 'wx0123456789abcdef';

function prebuild(env) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json'])
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  fs.cpSync(path.join(ROOT, 'plugins'), path.join(dir, 'plugins'), {
    recursive: true,
    filter: (src) => !src.includes('__tests__'),
  });
  fs.cpSync(path.join(ROOT, 'src', 'assets', 'images'), path.join(dir, 'src', 'assets', 'images'), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(JPUSH|JVERIFICATION|WECHAT|WEB_BASE)_/.test(name)),
  );
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [ROOT] }), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: dir,
      env: { ...clean, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
      stdio: 'pipe',
    },
  );
  return dir;
}

describe('android prebuild', () => {
  let dir;
  const read = (file) => fs.readFileSync(path.join(dir, 'android', file), 'utf8');
  const res = (file) => path.join(dir, 'android', 'app', 'src', 'main', 'res', file);
  const color = (file, name) =>
    read(`app/src/main/res/${file}`).match(new RegExp(`<color name="${name}">([^<]+)</color>`))?.[1];

  beforeAll(() => {
    dir = prebuild({
      JVERIFICATION_APP_KEY: KEY,
      WECHAT_APP_ID: APP_ID,
      WECHAT_UNIVERSAL_LINK: `${WEB_BASE_URL}/app/`,
      WEB_BASE_URL,
    });
  }, 180000);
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

  it('draws the launcher icon from the brand bird: legacy, round and adaptive', () => {
    expect(read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain('@mipmap/ic_launcher_foreground');
    expect(read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain('@color/iconBackground');
    expect(color('values/colors.xml', 'iconBackground')).toBe(SPLASH_BG.light);
    const legacy = readPng(res('mipmap-xxxhdpi/ic_launcher.webp'));
    expect(shareOf(legacy, SPLASH_BG.light)).toBeGreaterThan(0.3);
    expect(shareOf(legacy, '#2881FF')).toBeGreaterThan(0.1);
    const foreground = readPng(res('mipmap-xxxhdpi/ic_launcher_foreground.webp'));
    expect(foreground.pixel(0, 0)[3]).toBe(0);
    expect(shareOf(foreground, '#2881FF')).toBeGreaterThan(0.05);
    // The launcher may cut the foreground to a circle of 66/108 of its side: the bird keeps inside it.
    const r = (foreground.width * 33) / 108;
    const c = foreground.width / 2;
    let outside = 0;
    for (let y = 0; y < foreground.height; y += 1) {
      for (let x = 0; x < foreground.width; x += 1) {
        if ((x - c) ** 2 + (y - c) ** 2 > r * r && foreground.pixel(x, y)[3] > 0) outside += 1;
      }
    }
    expect(outside).toBe(0);
    expect(shareOf(readPng(res('mipmap-xxxhdpi/ic_launcher_round.webp')), '#2881FF')).toBeGreaterThan(0.1);
  });

  it('shows the brand bird on the splash background, light and dark', () => {
    expect(read('app/src/main/AndroidManifest.xml')).toContain('android:theme="@style/Theme.App.SplashScreen"');
    expect(read('app/src/main/res/values/styles.xml')).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(color('values/colors.xml', 'splashscreen_background')).toBe(SPLASH_BG.light);
    expect(color('values-night/colors.xml', 'splashscreen_background')).toBe(SPLASH_BG.dark);
    expect(shareOf(readPng(res('drawable-xxxhdpi/splashscreen_logo.png')), '#2881FF')).toBeGreaterThan(0.05);
    expect(shareOf(readPng(res('drawable-night-xxxhdpi/splashscreen_logo.png')), '#3D8BFF')).toBeGreaterThan(0.05);
  });

  it("opens the web host's link pages, verified, and leaves its app area to the site", () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    const filters = manifest.match(/<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>/g) ?? [];
    expect(filters).toHaveLength(1);
    const [filter] = filters;
    expect(filter).toContain('<action android:name="android.intent.action.VIEW"/>');
    expect(filter).toContain('<category android:name="android.intent.category.DEFAULT"/>');
    expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
    expect(filter).toContain('<data android:scheme="https" android:host="links.tovo.example"/>');
    const paths = [...filter.matchAll(/android:(path|pathPrefix|pathPattern)="([^"]+)"/g)].map(
      (m) => `${m[1]} ${m[2]}`,
    );
    expect(paths).toEqual([
      'path /',
      'pathPrefix /notes/',
      'pathPrefix /user/',
      'pathPrefix /plan/',
      'pathPrefix /chat/',
    ]);
    expect(filter).not.toContain('/app');
    // It sits on the activity the router runs in, beside the app's own scheme.
    const main = manifest.match(/<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/)?.[0];
    expect(main).toContain(filter);
    expect(main).toContain('<data android:scheme="tovo"/>');
  });

  it('asks only for the permissions a feature of the app needs', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    const entries = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => m[1]);
    const nameOf = (entry) => entry.match(/android:name="([^"]+)"/)[1];
    const removed = entries.filter((entry) => entry.includes('tools:node="remove"')).map(nameOf);
    const asked = entries.filter((entry) => !entry.includes('tools:node="remove"')).map(nameOf);
    const unlisted = asked.filter((name) => !(name in PERMISSIONS));
    expect(unlisted).toEqual([]);
    expect(removed.sort()).toEqual([...BLOCKED].sort());
    expect(BLOCKED).toEqual(
      expect.arrayContaining(
        [
          'READ_MEDIA_IMAGES',
          'READ_MEDIA_VIDEO',
          'READ_MEDIA_AUDIO',
          'SYSTEM_ALERT_WINDOW',
          'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        ].map((name) => `android.permission.${name}`),
      ),
    );
    expect(manifest).not.toContain('android:foregroundServiceType="mediaPlayback"');
  });
});

describe('web links', () => {
  it.each([
    ['an http address', 'http://tovo.app'],
    ['no address', ''],
    ['another scheme', 'tovo://app'],
  ])('refuses %s as the web host', (_name, url) => {
    expect(() => webLinkHost(url)).toThrow(/WEB_BASE_URL/);
  });

  it('takes the host and port of the web address', () => {
    expect(webLinkHost('https://tovo.app/')).toEqual({ host: 'tovo.app', port: '' });
    expect(webLinkHost('https://web.tovo.app:8443')).toEqual({ host: 'web.tovo.app', port: '8443' });
    expect(WEB_LINK_PATHS.some((entry) => Object.values(entry).some((p) => p.startsWith('/app')))).toBe(false);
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
