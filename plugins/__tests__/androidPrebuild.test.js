/**
 * @jest-environment node
 */
/* global describe, it, expect, beforeAll, afterAll, __dirname, Buffer */
// What `expo prebuild` writes (vendor SDKs, icon, splash, web links, permissions), from a copy of the
// app config, its plugins and its pictures. No Android SDK is needed.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { SPLASH_BG } = require('../../ui/theme/colors');
const { jiguangAppKey } = require('../jiguangKey');
const { checkSettings, entryActivitySource } = require('../withWechat');
const { WEB_LINK_PATHS, webLinkHost } = require('../withWebLinks');

/**
 * The list comes from the app config itself, so the permission tests hold the merged manifest
 * against what the app declares, not against a second copy kept here.
 */
const { ANDROID_PERMISSIONS } = require('../../app.config.ts');
const { CORE_SERVICE, PRIVACY_CONSENT_KEY, needsSwitchBeforeConsent } = require('../withJiguangConsent');
const { BACKUP_DOMAINS } = require('../withNoBackup');
const { carrierSdkJar, hasPrivacySwitches } = require('../withCarrierLoginPrivacy');
const { addReleaseSigning, releaseSigning } = require('../withReleaseSigning');
const {
  backupProblems,
  capProblems,
  carrierPrivacyProblems,
  consentProblems,
  mainActivityProblems,
  mergedPermissions,
  permissionCapsAfterMerge,
  permissionProblems,
  readProject,
  releaseProblems,
  signingProblems,
  stopProblems,
  versionProblems,
} = require('./androidProject');

/**
 * The link tests spell out this address's host as links.tovo.example in the manifest filter and in
 * the arguments of mainActivityProblems. Changing it here means changing it there too.
 */
const WEB_BASE_URL = 'https://links.tovo.example';

/** The RGBA pixels of an 8-bit RGB or RGBA PNG, as the prebuild writes the launcher pictures. */
function readPng(file) {
  // Decoding happens in two passes: the chunk walk collects the header fields and the compressed
  // data, then the row loop undoes the PNG filters into `px`. The returned `pixel` and `px` are
  // what shareOf, edgePixels and the brand picture tests work on.
  const data = fs.readFileSync(file);
  let [width, height, channels] = [0, 0, 0];
  const idat = [];
  // The first eight bytes are the PNG signature, so the chunks start at 8. The loop has no step of
  // its own: `at` moves at the end of the body.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      // The decoder below takes one byte per channel and rows in plain order from top to bottom.
      // Another bit depth or an interlaced picture would decode to wrong pixels without an error,
      // so both are refused here.
      if (body[8] !== 8 || body[12] !== 0) throw new Error(`${file}: not an 8-bit, non-interlaced PNG`);
      // Colour type 2 is RGB and 6 is RGBA. Grey and palette types are missing from the map, give
      // undefined and stop at the next line.
      channels = { 2: 3, 6: 4 }[body[9]];
      if (!channels) throw new Error(`${file}: colour type ${body[9]}`);
    }
    // The IDAT chunks are pieces of a single zlib stream, so they are collected in file order and
    // joined before inflating; one piece alone need not inflate.
    if (type === 'IDAT') idat.push(body);
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, so 12 bytes come
    // on top of the body. The 13-byte IHDR takes 25 bytes, which puts the next chunk at 33. The
    // checksum is skipped unchecked.
    at += length + 12;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  // In `raw` a row is one byte longer than the stride, because its filter number comes first. For
  // an RGBA picture 2 pixels wide the stride is 8, row 1 starts at byte 9 and its first channel is
  // byte 10.
  const stride = width * channels;
  const px = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      // The neighbours are the same channel of the pixel to the left (a), above (b) and above left
      // (c). They come from `px`, the values already decoded, so the loops must run top to bottom
      // and left to right. Outside the picture a neighbour counts as 0.
      const a = x >= channels ? px[y * stride + x - channels] : 0;
      const b = y > 0 ? px[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? px[(y - 1) * stride + x - channels] : 0;
      let predictor = 0;
      if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth filter predicts with the neighbour closest to a + b - c. With a = 100, b = 120
        // and c = 110, p is 110, the distances are 10, 10 and 0, and c is taken. On a tie the
        // order a, b, c decides, and it must match the encoder's.
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filtered bytes are differences modulo 256, so the sum has to wrap: 250 with a predictor of
      // 10 gives 260, stored as 4.
      px[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  // RGB pictures report an alpha of 255, so callers can test transparency without knowing the
  // channel count. The coordinates are not checked: an x past the width reads from the next row.
  const pixel = (x, y) => {
    const i = (y * width + x) * channels;
    return [px[i], px[i + 1], px[i + 2], channels === 4 ? px[i + 3] : 255];
  };
  return { width, height, channels, px, pixel };
}

/**
 * Skips the leading # and reads two digits at a time: '#2881FF' becomes [40, 129, 255]. The short
 * three-digit form is not handled.
 */
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

/** The share of opaque pixels within a small distance of `color`. */
function shareOf(png, color) {
  // Opaque pixels near the colour are counted, but the divisor is the whole picture, clear pixels
  // included. A bird on a clear foreground therefore gives a small share, and the tests'
  // thresholds allow for that.
  const want = hex(color);
  const { px, channels } = png;
  let near = 0;
  for (let i = 0; i < px.length; i += channels) {
    // A small tolerance on alpha keeps pixels that are opaque but for rounding. The colour
    // distance in the next condition is the sum over the three channels, so 10 off in red and 10
    // in green still counts, while 12 and 12 does not.
    const opaque = channels === 3 || px[i + 3] > 250;
    if (opaque && Math.abs(px[i] - want[0]) + Math.abs(px[i + 1] - want[1]) + Math.abs(px[i + 2] - want[2]) < 24)
      near += 1;
  }
  return near / (png.width * png.height);
}

/** The colours of the partly transparent pixels: a picture's anti-aliased outline. */
function edgePixels(png) {
  // A picture without an alpha channel gives an empty list, since `pixel` reports 255 throughout.
  // Fully clear pixels are left out as well, whatever colour they hold.
  const out = [];
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const p = png.pixel(x, y);
      if (p[3] > 0 && p[3] < 255) out.push(p);
    }
  }
  return out;
}

/**
 * Both the files copied for a prebuild and the pictures tested directly are found from this
 * folder, two levels above the tests.
 */
const ROOT = path.join(__dirname, '..', '..');
const KEY = '0123456789abcdef01234567';
const APP_ID = 'wx0123456789abcdef';

const RELEASE_KEY = {
  ANDROID_KEYSTORE_FILE: 'release.keystore',
  ANDROID_KEY_ALIAS: 'tovo-upload',
  ANDROID_KEYSTORE_PASSWORD: 'not-written-anywhere-1',
  ANDROID_KEY_PASSWORD: 'not-written-anywhere-2',
};

// A real keystore where keytool is installed, so the prebuild can open it with the passwords above;
// elsewhere a stand-in, which the prebuild only finds there (and says it could not check).
const KEYTOOL = spawnSync('keytool', ['-help'], { stdio: 'ignore' }).error ? null : 'keytool';
/**
 * The keystore is made while the module loads, before a test or hook runs, and has a folder of its
 * own so that the final cleanup can remove the folder whole. runPrebuild copies the file into its
 * project.
 */
const KEYSTORE = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'keystore-')), 'release.keystore');
if (KEYTOOL) {
  // The two passwords differ on purpose, which lets the tests tell a wrong store password from a
  // wrong key password. The JKS format can hold a key under its own password; keytool's PKCS12
  // stores use the store password for both.
  const made = spawnSync(
    KEYTOOL,
    [
      '-genkeypair',
      ...['-keystore', KEYSTORE, '-storetype', 'JKS', '-alias', RELEASE_KEY.ANDROID_KEY_ALIAS],
      ...['-storepass', RELEASE_KEY.ANDROID_KEYSTORE_PASSWORD, '-keypass', RELEASE_KEY.ANDROID_KEY_PASSWORD],
      ...['-keyalg', 'RSA', '-keysize', '2048', '-validity', '10000', '-dname', 'CN=Tovo'],
    ],
    { stdio: 'ignore' },
  );
  // Thrown at load time, this fails the whole suite with its cause, where otherwise a number of
  // prebuilds would fail later with keystore errors.
  if (made.status !== 0) throw new Error('keytool could not make the test keystore');
} else fs.writeFileSync(KEYSTORE, 'a stand-in: without keytool the prebuild checks only that the file is there');
// Without keytool a release stops unless the check is waived by name.
if (!KEYTOOL) RELEASE_KEY.ANDROID_SKIP_KEYSTORE_CHECK = '1';
// A PATH with node alone on it, for a machine without keytool.
const NODE_ONLY_PATH = fs.mkdtempSync(path.join(os.tmpdir(), 'node-only-'));
// The prebuild and whatever it starts can still find node through this PATH, but not keytool, even
// on a machine that has it.
fs.symlinkSync(process.execPath, path.join(NODE_ONLY_PATH, 'node'));
// Registered outside the describe blocks, so it runs after the last of them. Their prebuilds copy
// KEYSTORE, and one stop case uses NODE_ONLY_PATH as its PATH.
afterAll(() => {
  fs.rmSync(path.dirname(KEYSTORE), { recursive: true, force: true });
  fs.rmSync(NODE_ONLY_PATH, { recursive: true, force: true });
});

/** What a store build is given: the release key, the push key and channel, a crash-report address, a version. */
const RELEASE = {
  ...RELEASE_KEY,
  JPUSH_APP_KEY: KEY,
  JPUSH_CHANNEL: 'store-a',
  SENTRY_DSN: 'https://public@reports.example.com/1',
  ANDROID_VERSION_CODE: '12',
  APP_VERSION_NAME: '1.2.0',
};

/**
 * Runs a prebuild of a copy of the app in a folder of its own, over the android/ project an earlier
 * prebuild left if given one; what it printed and left.
 */
function runPrebuild(env, { oldProject } = {}) {
  // A new folder for each run keeps prebuilds from seeing one another's output. The function does
  // not remove it: the folder goes back to the caller, who cleans up after reading it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  // The earlier project is copied, so many cases can start from the same one although a stopping
  // prebuild deletes the copy it was given.
  if (oldProject) fs.cpSync(oldProject, path.join(dir, 'android'), { recursive: true });
  // RELEASE_KEY names the keystore by a relative path, which is resolved against the project
  // folder, so the file has to lie at the root of the copy.
  fs.copyFileSync(KEYSTORE, path.join(dir, 'release.keystore'));
  // The service addresses' rule is the app's own, which the plugins read from core/.
  fs.mkdirSync(path.join(dir, 'core'));
  // These are the files from outside plugins/ and the pictures that the config and its plugins
  // load. When one of them starts to require another app file by relative path, it has to be added
  // here, or the prebuild of the copy fails to find it.
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json', 'core/releaseBases.js'])
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  fs.cpSync(path.join(ROOT, 'plugins'), path.join(dir, 'plugins'), {
    recursive: true,
    // Nothing in a prebuild loads the tests, so they stay out of the copy.
    filter: (src) => !src.includes('__tests__'),
  });
  fs.cpSync(path.join(ROOT, 'src', 'assets', 'images'), path.join(dir, 'src', 'assets', 'images'), { recursive: true });
  // Linking spares copying the dependencies for each run. Removing the folder later deletes the
  // link and leaves the real node_modules alone.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Jest's NODE_ENV=test makes the CLI's autolinking print stacks of its own over an old project.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) =>
        name !== 'NODE_ENV' &&
        !/^(JPUSH|JVERIFICATION|WECHAT|WEB_BASE|API_BASE|WS_BASE|ANDROID|SENTRY|APP_VERSION)_/.test(name),
    ),
  );
  // The later spreads win: the machine's own app settings are stripped from `clean`, the case's
  // settings go on top, and the fixed CI and offline switches come last so that no case can undo
  // them. Node leaves out a variable whose value is undefined, which is how a case unsets
  // JPUSH_CHANNEL.
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [ROOT] }), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: dir,
      env: { ...clean, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
      encoding: 'utf8',
    },
  );
  // A failed run does not throw here: the stop tests need its status and messages. Whether
  // android/ exists is looked up once the process has ended, so it tells what the run left behind.
  return { dir, status: run.status, stderr: run.stderr, projectLeft: fs.existsSync(path.join(dir, 'android')) };
}

/** A prebuild that must go through: its folder. */
function prebuild(env) {
  // For tests that need a finished project. Throwing with the CLI's own error output makes a
  // failing beforeAll show why the prebuild stopped.
  const outcome = runPrebuild(env);
  if (outcome.status !== 0) throw new Error(`prebuild failed:\n${outcome.stderr}`);
  return outcome.dir;
}

describe('android prebuild', () => {
  // One prebuild is slow, so the tests of this block share its folder and only read from it. The
  // helpers below look at `dir` when they are called, so they work inside tests but not while the
  // block is being set up.
  let dir;
  const read = (file) => fs.readFileSync(path.join(dir, 'android', file), 'utf8');
  const res = (file) => path.join(dir, 'android', 'app', 'src', 'main', 'res', file);
  // Gives undefined when the file has no such colour, so the comparison in the test fails with a
  // clear message rather than a TypeError.
  const color = (file, name) =>
    read(`app/src/main/res/${file}`).match(new RegExp(`<color name="${name}">([^<]+)</color>`))?.[1];

  beforeAll(() => {
    // Both Jiguang settings carry the same key, because two different ones would stop the
    // prebuild. The optional WeChat and web settings are given as well, so their plugins have
    // something to write.
    dir = prebuild({
      JVERIFICATION_APP_KEY: KEY,
      WECHAT_APP_ID: APP_ID,
      WECHAT_UNIVERSAL_LINK: `${WEB_BASE_URL}/app/`,
      WEB_BASE_URL,
      ...RELEASE,
    });
  }, 180000);
  afterAll(() => {
    // `dir` is still undefined when the prebuild threw, and rmSync would then add a second error
    // that hides the first.
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });

  it("declares WeChat's callback activity in the app's own package, and writes it there", () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    // The pattern matches only a self-closing element: `[^>]*` cannot run on into a later element,
    // so the attributes checked below belong to this activity.
    const activity = manifest.match(/<activity android:name="\.wxapi\.WXEntryActivity"[^>]*\/>/)?.[0];
    expect(activity).toBeDefined();
    expect(activity).toContain('android:exported="true"');
    expect(activity).toContain('android:taskAffinity="com.tovo.app"');
    expect(activity).toContain('android:launchMode="singleTask"');
    const source = read('app/src/main/java/com/tovo/app/wxapi/WXEntryActivity.kt');
    // The class has to be in the wxapi package under the application id, where the manifest's
    // relative name `.wxapi.WXEntryActivity` resolves.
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
    // The launcher pictures carry a .webp name, but their bytes are read as PNG; readPng goes by
    // the content and ignores the extension.
    const legacy = readPng(res('mipmap-xxxhdpi/ic_launcher.webp'));
    expect(shareOf(legacy, SPLASH_BG.light)).toBeGreaterThan(0.3);
    expect(shareOf(legacy, '#2881FF')).toBeGreaterThan(0.1);
    const foreground = readPng(res('mipmap-xxxhdpi/ic_launcher_foreground.webp'));
    // A clear corner shows that the foreground layer was not flattened onto the background colour,
    // which belongs to the icon's other layer.
    expect(foreground.pixel(0, 0)[3]).toBe(0);
    expect(shareOf(foreground, '#2881FF')).toBeGreaterThan(0.05);
    // The launcher may cut the foreground to a circle of 66/108 of its side: the bird keeps inside it.
    const r = (foreground.width * 33) / 108;
    // For a foreground 432 pixels wide the radius is 132 and the centre 216. The pixel at x = 216,
    // y = 84 lies exactly 132 away and still counts as inside, since only a greater distance is
    // outside.
    const c = foreground.width / 2;
    let outside = 0;
    for (let y = 0; y < foreground.height; y += 1) {
      for (let x = 0; x < foreground.width; x += 1) {
        // Squared distances avoid a root for each pixel. Even a faint trace of colour outside the
        // circle counts, so the anti-aliased edge of the bird must fit as well.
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
    // The scaled pictures keep no dark fringe: the bird comes laid on the background, so the scaler
    // has no transparency to darken (the plugin's padding around it is clear, with a hard edge); on
    // the light one every drawn pixel keeps its blue.
    for (const file of ['drawable-xxxhdpi/splashscreen_logo.png', 'drawable-night-xxxhdpi/splashscreen_logo.png']) {
      // An empty list means that the pixels are either fully clear or fully opaque, in the light
      // and in the dark picture.
      expect(edgePixels(readPng(res(file)))).toEqual([]);
    }
    const light = readPng(res('drawable-xxxhdpi/splashscreen_logo.png'));
    let darkened = 0;
    for (let y = 0; y < light.height; y += 1) {
      for (let x = 0; x < light.width; x += 1) {
        // The brand blue #2881FF has 255 in its blue channel. Mixed with about a tenth of black it
        // falls to roughly 229 and is counted; clear pixels are skipped because their colour is
        // not shown.
        const [, , blue, alpha] = light.pixel(x, y);
        if (alpha > 0 && blue < 230) darkened += 1;
      }
    }
    expect(darkened).toBe(0);
  });

  it("gives the adaptive icon a monochrome layer for themed icons: the bird, in the foreground's place", () => {
    expect(read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
    );
    const mono = readPng(res('mipmap-xxxhdpi/ic_launcher_monochrome.webp'));
    const foreground = readPng(res('mipmap-xxxhdpi/ic_launcher_foreground.webp'));
    let [shape, apart] = [0, 0];
    for (let y = 0; y < mono.height; y += 1) {
      for (let x = 0; x < mono.width; x += 1) {
        // Half opacity decides whether a pixel belongs to a shape, and the same limit is used for
        // both pictures, so slightly different soft edges do not count as a difference.
        const m = mono.pixel(x, y)[3] > 127;
        if (m) shape += 1;
        if (m && foreground.pixel(x, y)[3] <= 127) apart += 1;
      }
    }
    // Without this lower bound an empty monochrome picture would pass the next check, since it has
    // no pixel that could lie apart from the foreground. The comparison runs one way: the
    // monochrome shape must lie within the foreground.
    expect(shape / (mono.width * mono.height)).toBeGreaterThan(0.05);
    expect(apart).toBe(0);
  });

  it("opens the web host's link pages, verified, and leaves its app area to the site", () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    // The lazy `[\s\S]*?` ends at the first closing tag; a greedy one would swallow everything up
    // to the last filter and still count as one match. The fallback turns a missing filter into a
    // length error instead of a null access.
    const filters = manifest.match(/<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>/g) ?? [];
    expect(filters).toHaveLength(1);
    const [filter] = filters;
    expect(filter).toContain('<action android:name="android.intent.action.VIEW"/>');
    expect(filter).toContain('<category android:name="android.intent.category.DEFAULT"/>');
    expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
    expect(filter).toContain('<data android:scheme="https" android:host="links.tovo.example"/>');
    // The attribute kind is kept with its value because it changes what is opened: `path /`
    // matches the home page alone, while `pathPrefix /` would match the whole site. The comparison
    // below also fixes the order.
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
    // The filter's text must occur word for word inside the MainActivity element, which ties the
    // filter found above to that activity and not to another one.
    expect(main).toContain(filter);
    expect(main).toContain('<data android:scheme="tovo"/>');
  });

  it("asks only for the permissions on the list, the linked libraries' included", async () => {
    const project = await readProject(dir);
    expect(permissionProblems(project, ANDROID_PERMISSIONS)).toEqual([]);
    // The problem list above already covers these names if the config's list is right. Checking
    // them by name as well catches one that gets added to that list by mistake.
    const merged = mergedPermissions(project);
    // What the libraries ask for and no feature uses: background location, phone state, tasks,
    // settings, Wi-Fi changes, overlays, media the system picker covers.
    for (const name of [
      'ACCESS_BACKGROUND_LOCATION',
      'READ_PHONE_STATE',
      'GET_TASKS',
      'WRITE_SETTINGS',
      'CHANGE_WIFI_STATE',
      'SYSTEM_ALERT_WINDOW',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VIDEO',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ])
      expect(merged).not.toContain(`android.permission.${name}`);
    // Storage is asked for only where the system has no picker of its own.
    const own = project.manifest.manifest['uses-permission'];
    for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      // Manifest attributes are parsed as text, hence the comparison with '32' and not with a
      // number.
      const entry = own.find((e) => e.$['android:name'] === `android.permission.${name}`);
      expect(entry.$['android:maxSdkVersion']).toBe('32');
    }
    // And keeps its cap through the merge and Expo's max-SDK step, though libraries declare it uncapped.
    const storage = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map((n) => `android.permission.${n}`);
    // Looks for libraries that ask for storage without a cap. They are what could undo the app's
    // cap in the merge, so finding them proves that the cap check below has something to
    // withstand.
    const uncapped = project.libraries.filter(({ manifest }) =>
      (manifest.manifest['uses-permission'] ?? []).some(
        (e) => storage.includes(e.$['android:name']) && !e.$['android:maxSdkVersion'],
      ),
    );
    expect(uncapped.map((l) => l.name)).toEqual(
      expect.arrayContaining(['jpush-react-native', 'jverification-react-native', 'react-native-wechat-lib']),
    );
    // The second argument maps a permission name to the cap it must still have after the merge,
    // here '32' for both storage permissions.
    expect(capProblems(project, Object.fromEntries(storage.map((n) => [n, '32'])))).toEqual([]);
    // null stands for a permission that is present without a cap. toBeNull does not accept
    // undefined, so a CAMERA entry lost in the merge fails here too.
    expect(permissionCapsAfterMerge(project)['android.permission.CAMERA']).toBeNull();
    expect(read('app/src/main/AndroidManifest.xml')).not.toContain('android:foregroundServiceType="mediaPlayback"');
  });

  it('passes the store and security checks: launcher, links, release build, signing, backup, versions', async () => {
    const project = await readProject(dir);
    // These checks return lists of messages, so an empty list is a pass and a failure prints what
    // is wrong. The next test feeds the same checks broken copies to show that they do report.
    expect(mainActivityProblems(project, { scheme: 'tovo', host: 'links.tovo.example' })).toEqual([]);
    expect(releaseProblems(project)).toEqual([]);
    expect(signingProblems(project)).toEqual([]);
    expect(backupProblems(project, BACKUP_DOMAINS)).toEqual([]);
    expect(versionProblems(project, 36)).toEqual([]);
    expect(consentProblems(project, CORE_SERVICE)).toEqual([]);
    expect(carrierPrivacyProblems(project)).toEqual([]);
    // The version a store takes, from the build settings.
    expect(read('app/build.gradle')).toMatch(/^\s*versionCode 12$/m);
    expect(read('app/build.gradle')).toMatch(/^\s*versionName "1\.2\.0"$/m);
    // The keystore's passwords are read by Gradle when it signs, never written into the project.
    const written = [read('app/build.gradle'), read('gradle.properties'), read('app/src/main/AndroidManifest.xml')];
    // The signing block refers to environment variables instead, which signingProblems checks.
    // This search looks for the password text itself, wherever in the three files it might turn
    // up.
    for (const text of written) {
      expect(text).not.toContain(RELEASE_KEY.ANDROID_KEYSTORE_PASSWORD);
      expect(text).not.toContain(RELEASE_KEY.ANDROID_KEY_PASSWORD);
    }
    // The relative name from the settings ends up in the script as an absolute path inside the
    // project folder.
    expect(read('app/build.gradle')).toContain(`storeFile file('${path.join(dir, 'release.keystore')}')`);
  });

  it('fails each broken project', async () => {
    const project = await readProject(dir);
    const manifestOf = (p) => p.manifest.manifest;
    const appOf = (p) => manifestOf(p).application[0];
    const mainOf = (p) => appOf(p).activity.find((a) => a.$['android:name'] === '.MainActivity');
    // Each case gets a deep copy, so one change cannot leak into the next and a reported problem
    // comes from that change alone. structuredClone throws on functions, so what readProject
    // returns has to stay plain data.
    const broken = (change) => {
      const copy = structuredClone(project);
      change(copy);
      return copy;
    };
    // Adds an entry that tells the manifest merger to drop the permission, and leaves the app's
    // own request for it in place, as a plugin that blocks a permission would.
    const remove = (name) => (p) =>
      manifestOf(p)['uses-permission'].push({ $: { 'android:name': name, 'tools:node': 'remove' } });
    // A row holds a name, a change, the check and the message expected from it. A text replacement
    // whose target is gone changes nothing, so the check stays silent and the row fails: when the
    // generated Gradle or Kotlin text is reworded, these rows must follow.
    const cases = [
      ['CAMERA blocked', remove('android.permission.CAMERA'), permissionProblems, /CAMERA is on the list/],
      ['RECORD_AUDIO blocked', remove('android.permission.RECORD_AUDIO'), permissionProblems, /RECORD_AUDIO is on/],
      ['INTERNET blocked', remove('android.permission.INTERNET'), permissionProblems, /INTERNET is on the list/],
      [
        "a library's background location let through",
        (p) => {
          // Here the fault is made by deletion: with the app's own entry for the permission gone,
          // nothing holds back the library's request in the merge.
          const own = manifestOf(p)['uses-permission'];
          manifestOf(p)['uses-permission'] = own.filter(
            (e) => e.$['android:name'] !== 'android.permission.ACCESS_BACKGROUND_LOCATION',
          );
        },
        permissionProblems,
        /ACCESS_BACKGROUND_LOCATION is asked for but not on the list/,
      ],
      ['cleartext on', (p) => (appOf(p).$['android:usesCleartextTraffic'] = 'true'), releaseProblems, /cleartext/],
      ['debuggable on', (p) => (appOf(p).$['android:debuggable'] = 'true'), releaseProblems, /debuggable/],
      [
        'a debuggable release build type',
        (p) =>
          (p.gradle = p.gradle.replace(/(\n([ \t]*)release \{\n)(?![ \t]*storeFile)/, '$1$2    debuggable true\n')),
        releaseProblems,
        /release build type is debuggable/,
      ],
      [
        'MainActivity not exported',
        (p) => (mainOf(p).$['android:exported'] = 'false'),
        mainActivityProblems,
        /not exported/,
      ],
      [
        'its launcher filter deleted',
        (p) => {
          // The optional chaining is needed because a filter may have no category at all; such a
          // filter is kept.
          mainOf(p)['intent-filter'] = mainOf(p)['intent-filter'].filter(
            (f) => !f.category?.some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER'),
          );
        },
        mainActivityProblems,
        /no launcher filter/,
      ],
      [
        'its verified link filter deleted',
        (p) => (mainOf(p)['intent-filter'] = mainOf(p)['intent-filter'].filter((f) => !f.$?.['android:autoVerify'])),
        mainActivityProblems,
        /no verified https filter/,
      ],
      [
        'versionCode 0',
        (p) => (p.gradle = p.gradle.replace(/versionCode \d+/, 'versionCode 0')),
        versionProblems,
        /versionCode 0/,
      ],
      [
        'an old target SDK',
        (p) => (p.gradleProperties += '\nandroid.targetSdkVersion=34\n'),
        versionProblems,
        /target SDK 34/,
      ],
      [
        'release signed with the debug key',
        (p) =>
          (p.gradle = p.gradle.replace('signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug')),
        signingProblems,
        /not signed with signingConfigs.release/,
      ],
      [
        'a password written into the script',
        (p) => (p.gradle = p.gradle.replace("System.getenv('ANDROID_KEY_PASSWORD')", "'hunter2'")),
        signingProblems,
        /keyPassword is not read/,
      ],
      ['backup on', (p) => (appOf(p).$['android:allowBackup'] = 'true'), backupProblems, /allowBackup/],
      [
        'a Jiguang call before consent',
        (p) =>
          (p.mainApplication = p.mainApplication.replace(
            'JCollectionAuth.enableAutoWakeup(this, false)\n    }',
            'JCollectionAuth.enableAutoWakeup(this, false)\n    } else {\n      JCollectionAuth.setAuth(this, false)\n    }',
          )),
        consentProblems,
        /JCollectionAuth\.setAuth\(this, false\) runs before consent/,
      ],
      [
        'a Jiguang call first thing at start',
        (p) =>
          (p.mainApplication = p.mainApplication.replace(
            'applyJiguangConsent()\n',
            'JCoreInterface.init(this)\n    applyJiguangConsent()\n',
          )),
        consentProblems,
        /JCoreInterface\.init\(this\) runs before consent/,
      ],
      [
        'the consent switch after React Native loads',
        (p) => (p.mainApplication = p.mainApplication.replace(/\n\s*applyJiguangConsent\(\)\n/, '\n')),
        consentProblems,
        /does not apply the consent switch/,
      ],
      [
        "the core's service exported",
        (p) => {
          // The service is found by the same name the consent plugin exports, so the row follows a
          // renamed constant.
          const service = appOf(p).service.find((e) => e.$['android:name'] === CORE_SERVICE);
          service.$['android:exported'] = 'true';
        },
        consentProblems,
        /JCoreModuleService is exported/,
      ],
      [
        "a storage cap the libraries' entries undo, as the template writes it",
        (p) => {
          // Changes the capped permissions and leaves the rest alone. With `tools:replace` in
          // place of `tools:node`, the app's entry no longer keeps the libraries' uncapped ones
          // from winning after the merge.
          for (const e of manifestOf(p)['uses-permission']) {
            if (!e.$['android:maxSdkVersion']) continue;
            delete e.$['tools:node'];
            e.$['tools:replace'] = 'android:maxSdkVersion';
          }
        },
        capProblems,
        /WRITE_EXTERNAL_STORAGE loses its cap 32/,
      ],
      [
        "carrier login's risk control left on",
        (p) =>
          (p.carrierPrivacy = p.carrierPrivacy.replace(
            'setSecureControl(reactApplicationContext, false)',
            'setSecureControl(reactApplicationContext, true)',
          )),
        carrierPrivacyProblems,
        /risk control is not switched off/,
      ],
      [
        "one of carrier login's optional identifiers left on",
        (p) => (p.carrierPrivacy = p.carrierPrivacy.replace('.mac(false)', '.mac(true)')),
        carrierPrivacyProblems,
        /optional mac collection/,
      ],
      [
        "the carrier switches' module not registered",
        (p) => (p.mainApplication = p.mainApplication.replace(/add\(CarrierPrivacyPackage\(\)\)\n\s*/, '')),
        carrierPrivacyProblems,
        /not registered/,
      ],
      [
        'the carrier switches answering before they are made',
        (p) =>
          (p.carrierPrivacy = p.carrierPrivacy
            .replace(
              /(fun switchOffOptionalCollection\(promise: Promise\) \{\n    try \{\n)/,
              '$1      promise.resolve(true)\n',
            )
            .replace(/(\.build\(\),\n      \)\n)      promise\.resolve\(true\)\n/, '$1')),
        carrierPrivacyProblems,
        /answers before/,
      ],
      [
        'a transfer that keeps the databases',
        (p) => {
          // The rules file is found by its root element instead of its file name. Only the
          // device-transfer part loses the database exclusion, so the check must look at that part
          // separately from the cloud backup.
          const rules = Object.values(p.xml).find((x) => x['data-extraction-rules'])['data-extraction-rules'];
          const transfer = rules['device-transfer'][0];
          transfer.exclude = transfer.exclude.filter((e) => e.$.domain !== 'database');
        },
        backupProblems,
        /device-transfer keeps the database domain/,
      ],
    ];
    // The extra argument is looked up by the check's function name. Checks without an entry, such
    // as releaseProblems, receive undefined; a new check that needs an argument must be added
    // here. mainActivityProblems gets its own in the loop.
    const args = {
      capProblems: { 'android.permission.WRITE_EXTERNAL_STORAGE': '32' },
      permissionProblems: ANDROID_PERMISSIONS,
      backupProblems: BACKUP_DOMAINS,
      versionProblems: 36,
      consentProblems: CORE_SERVICE,
    };
    for (const [name, change, check, problem] of cases) {
      const extra = check === mainActivityProblems ? { scheme: 'tovo', host: 'links.tovo.example' } : args[check.name];
      // One matching message is enough, since a single change may well cause several problems.
      const problems = check(broken(change), extra);
      // The name stands on both sides so that a failing comparison prints which row it was.
      expect({ name, found: problems.some((p) => problem.test(p)) }).toEqual({ name, found: true });
    }
  });

  it("calls nothing of Jiguang's before consent, as its guide asks from core 5.0.4 on; the core's service not exported", () => {
    const app = read('app/src/main/java/com/tovo/app/MainApplication.kt');
    // This build's core is past 5.0.4: no collection switch before consent, only the wake-up after it.
    const core = fs.readFileSync(path.join(ROOT, 'node_modules/jcore-react-native/android/build.gradle'), 'utf8');
    // The version is taken from the installed package's Gradle file, so an update that falls back
    // before the limit is noticed. If the dependency line changes its form, exec returns null and
    // the test stops here.
    expect(needsSwitchBeforeConsent(/cn\.jiguang\.sdk:jcore:[0-9.]+/.exec(core)[0])).toBe(false);
    expect(app).not.toContain('JCollectionAuth.setAuth');
    expect(app).toContain('JCollectionAuth.enableAutoWakeup(this, false)');
    // Covers both sides of the limit: 5.0.3 still needs the switch and 5.0.4 does not. The
    // two-part 6.0 shows that a missing last number is accepted.
    expect(
      ['5.0.3', '4.9.9', '5.0.4', '5.5.0', '6.0'].map((v) => needsSwitchBeforeConsent(`cn.jiguang.sdk:jcore:${v}`)),
    ).toEqual([true, true, false, false, false]);
    // The flag the consent store writes, read from AsyncStorage's own database.
    expect(app).toContain(`arrayOf("${PRIVACY_CONSENT_KEY}")`);
    // The consent flag's name exists in the TypeScript store and in the plugin, which writes it
    // into the Kotlin source. If only one is renamed, the native side looks for a key that nobody
    // writes, so this test compares the source texts.
    const store = fs.readFileSync(path.join(ROOT, 'core/consent/privacyConsentStore.ts'), 'utf8');
    expect(store).toContain(`PRIVACY_CONSENT_KEY = '${PRIVACY_CONSENT_KEY}'`);
    expect(store).toContain("AsyncStorage.setItem(PRIVACY_CONSENT_KEY, '1')");
    // MainApplication.kt names Jiguang's classes directly, so the app module needs the core on its
    // own compile classpath.
    expect(read('app/build.gradle')).toMatch(/implementation\("cn\.jiguang\.sdk:jcore:[0-9.]+"\)/);
    const manifest = read('app/src/main/AndroidManifest.xml');
    // `tools:replace` lets the app's value win when a library's manifest declares the same service
    // with another one; without it the manifest merger reports a conflict.
    expect(manifest).toContain(
      '<service android:name="cn.jiguang.plugins.service.JCoreModuleService" android:exported="false" tools:replace="android:exported"/>',
    );
  });
});

describe('a prebuild that stops', () => {
  // Folders of finished runs, removed together at the end. The block's first project has to
  // outlive the cases because they copy it.
  const left = [];
  // A project an earlier prebuild left, which builds: a stop must not leave it behind either.
  let oldProject;
  beforeAll(() => {
    // Given the release settings alone, which also shows that the WeChat, web and carrier login
    // settings may be absent.
    const dir = prebuild({ ...RELEASE });
    left.push(dir);
    oldProject = path.join(dir, 'android');
  }, 180000);
  afterAll(() => left.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
  // The folder is noted before the test looks at the outcome, so it is removed even when an
  // assertion fails.
  const stop = (env, options) => {
    const outcome = runPrebuild(env, options);
    left.push(outcome.dir);
    return outcome;
  };
  // replace with a string changes the first match only, so this key keeps its length and its
  // hexadecimal form and differs in one character. The stop must therefore come from the mismatch,
  // not from a malformed key.
  const other = KEY.replace('0', 'f');

  // Each fault of a release, with the setting the one line must name.
  it.each([
    [
      'no release key',
      {},
      'set ANDROID_KEYSTORE_FILE, ANDROID_KEY_ALIAS, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_PASSWORD',
    ],
    ['an http API', { ...RELEASE, API_BASE_URL: 'http://api.tovo.app' }, 'API_BASE_URL'],
    ['a ws socket', { ...RELEASE, WS_BASE_URL: 'ws://api.tovo.app' }, 'WS_BASE_URL'],
    ['an http web host', { ...RELEASE, WEB_BASE_URL: 'http://tovo.app' }, 'WEB_BASE_URL'],
    ['a malformed push key', { ...RELEASE, JPUSH_APP_KEY: 'ABC' }, 'JPUSH_APP_KEY must be 24'],
    ['two Jiguang keys', { ...RELEASE, JVERIFICATION_APP_KEY: other }, 'JVERIFICATION_APP_KEY'],
    ['a malformed WeChat AppID', { ...RELEASE, WECHAT_APP_ID: 'wx123' }, 'WECHAT_APP_ID'],
    ['no push key', { ...RELEASE, JPUSH_APP_KEY: '' }, 'set JPUSH_APP_KEY'],
    [
      'the placeholder channel',
      { ...RELEASE, JPUSH_CHANNEL: 'developer-default' },
      'JPUSH_CHANNEL must name the store',
    ],
    ['no channel', { ...RELEASE, JPUSH_CHANNEL: undefined }, 'JPUSH_CHANNEL must name the store'],
    ['no crash-report address', { ...RELEASE, SENTRY_DSN: '' }, 'set SENTRY_DSN'],
    ['a crash-report address that is none', { ...RELEASE, SENTRY_DSN: 'notadsn' }, 'SENTRY_DSN must be an https'],
    [
      'an http crash-report address',
      { ...RELEASE, SENTRY_DSN: 'http://public@reports.example.com/1' },
      'SENTRY_DSN must be an https',
    ],
    [
      'a crash-report address without its key',
      { ...RELEASE, SENTRY_DSN: 'https://reports.example.com/1' },
      'SENTRY_DSN must be an https',
    ],
    [
      'no keytool to check the key passwords',
      { ...RELEASE, ANDROID_SKIP_KEYSTORE_CHECK: '', PATH: NODE_ONLY_PATH, JAVA_HOME: '' },
      'ANDROID_SKIP_KEYSTORE_CHECK=1',
    ],
    [
      'no version',
      { ...RELEASE, ANDROID_VERSION_CODE: '', APP_VERSION_NAME: '' },
      'set ANDROID_VERSION_CODE, APP_VERSION_NAME',
    ],
    ['version code 0', { ...RELEASE, ANDROID_VERSION_CODE: '0' }, 'ANDROID_VERSION_CODE must be a whole number'],
    [
      'a version name that is no version',
      { ...RELEASE, APP_VERSION_NAME: '1.2-beta' },
      'APP_VERSION_NAME must be a dotted',
    ],
    ...(KEYTOOL
      ? [
          [
            'a keystore password that does not open it',
            { ...RELEASE, ANDROID_KEYSTORE_PASSWORD: 'wrong' },
            'ANDROID_KEYSTORE_PASSWORD does not open',
          ],
          ['an alias the keystore lacks', { ...RELEASE, ANDROID_KEY_ALIAS: 'other' }, 'ANDROID_KEY_ALIAS names no key'],
          [
            'a key password that does not open the key',
            { ...RELEASE, ANDROID_KEY_PASSWORD: 'wrong' },
            'ANDROID_KEY_PASSWORD does not open',
          ],
        ]
      : []),
  ])(
    'on %s: with one line naming it, no stack and no project left, an earlier one removed too',
    (_name, env, setting) => {
      // With few exceptions a row is the complete RELEASE with one setting spoiled, so the fault
      // named is the one under test. The earlier project is copied in before the run, and a clean
      // result therefore means that the stop removed it.
      expect(stopProblems(stop(env, { oldProject }), setting)).toEqual([]);
    },
    120000,
  );

  it('fails each broken stop', () => {
    // The model of a proper stop: a non-zero status, a single error line that names the setting,
    // other output allowed before it, and no project left. The rows below spoil one part of it at
    // a time.
    const good = { status: 1, stderr: '› a warning\nConfigError: set SENTRY_DSN (or …)\n', projectLeft: false };
    const cases = [
      ['it went through', { ...good, status: 0, stderr: '› a warning\n' }, /went through/],
      [
        'a stack',
        { ...good, stderr: 'Error: set SENTRY_DSN\nError: set SENTRY_DSN\n    at check (x.js:1:1)\n' },
        /stack/,
      ],
      ['the message twice', { ...good, stderr: 'Error: set SENTRY_DSN\nError: set SENTRY_DSN\n' }, /more than once/],
      ['the template project left', { ...good, projectLeft: true }, /leaves android/],
      ['another setting named', good, /does not name JPUSH_APP_KEY/, 'JPUSH_APP_KEY'],
    ];
    // The untouched model must pass first; if it were reported too, the rows below would prove
    // nothing.
    expect(stopProblems(good, 'SENTRY_DSN')).toEqual([]);
    // A row without a fifth entry is checked for SENTRY_DSN. The last row keeps the good outcome
    // and asks for another setting, so the message itself is what fails.
    for (const [name, outcome, problem, setting = 'SENTRY_DSN'] of cases) {
      const found = stopProblems(outcome, setting).some((p) => problem.test(p));
      expect({ name, found }).toEqual({ name, found: true });
    }
  });

  it("lets a local test build through without them, with the config's version and the debug key", async () => {
    // Plain http and ws addresses, the placeholder channel, a wrong password and no key file, push
    // key or version: several of these would each stop a release, and the one local-build switch
    // lets them through together.
    const outcome = stop({
      ANDROID_LOCAL_TEST_BUILD: '1',
      API_BASE_URL: 'http://10.0.2.2:8081',
      WS_BASE_URL: 'ws://10.0.2.2:8081',
      JPUSH_CHANNEL: 'developer-default',
      ANDROID_KEYSTORE_PASSWORD: 'wrong',
    });
    expect(outcome.status).toBe(0);
    const project = await readProject(outcome.dir);
    expect(project.gradle).toMatch(/^\s*versionCode 1$/m);
    expect(project.gradle).toMatch(/^\s*versionName "1\.0\.0"$/m);
    // Here a reported problem is the expected result: it shows that the release build type still
    // uses the debug key. toContain compares a whole list entry, so the wording must match
    // exactly.
    expect(signingProblems(project)).toContain('release is not signed with signingConfigs.release');
    // The consent rules hold for a local build as well, though it is free of the release settings.
    expect(consentProblems(project, CORE_SERVICE)).toEqual([]);
  }, 120000);

  it('stops where keytool is not installed to check the keystore password, unless that is waived by name', () => {
    const { checkKeystore } = require('../withReleaseSettings');
    const warn = jest.fn();
    // The environment is handed in as an argument, so keytool counts as missing here even on a
    // machine that has it. Without the waiver the function must throw instead of merely warning.
    expect(() => checkKeystore({ PATH: '/nonexistent' }, KEYSTORE, 'tovo-upload', { warn })).toThrow(
      /keytool is not installed .* set ANDROID_SKIP_KEYSTORE_CHECK=1/,
    );
    expect(warn).not.toHaveBeenCalled();
    // With the waiver the same call returns, but it still warns that the password went unchecked.
    checkKeystore({ PATH: '/nonexistent', ANDROID_SKIP_KEYSTORE_CHECK: '1' }, KEYSTORE, 'tovo-upload', { warn });
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^keytool is not installed: ANDROID_KEYSTORE_PASSWORD was not checked/),
    );
  });
});

describe('release signing', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'signing-'));
  // An empty file is enough here: these tests expect releaseSigning to accept it as an existing
  // keystore. Opening a keystore with its passwords is covered by the prebuild cases above.
  fs.writeFileSync(path.join(root, 'upload.keystore'), '');
  // A copy with another file name, so RELEASE_KEY, which the prebuild tests share, stays as it is.
  const key = { ...RELEASE_KEY, ANDROID_KEYSTORE_FILE: 'upload.keystore' };
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each([
    ['no password', { ...key, ANDROID_KEY_PASSWORD: '' }, /set ANDROID_KEY_PASSWORD \(/],
    ['a keystore that is not there', { ...key, ANDROID_KEYSTORE_FILE: 'missing.keystore' }, /names no file/],
    ['a path with a quote', { ...key, ANDROID_KEYSTORE_FILE: "it's.keystore" }, /without quotes/],
    ['an alias with a quote', { ...key, ANDROID_KEY_ALIAS: "a'b" }, /ANDROID_KEY_ALIAS/],
  ])('refuses %s', (_name, env, message) => {
    // The path with a quote names a file that does not exist either, yet the message must be about
    // the quote, so that check has to come before the search for the file. The path is written
    // between single quotes in the Gradle script, which a quote would end early.
    expect(() => releaseSigning(env, root)).toThrow(message);
  });

  it('keeps the debug key only for a local test build, and writes the release key once', () => {
    expect(releaseSigning({ ANDROID_LOCAL_TEST_BUILD: '1' }, root)).toEqual({ local: true });
    // Both build types contain the same signingConfig line. A replacement that took the first
    // match would change the debug type and leave release on the debug key.
    const gradle = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
        }
    }
}
`;
    // For a local build the script must come back unchanged, character for character.
    expect(addReleaseSigning(gradle, { local: true })).toBe(gradle);
    const signing = releaseSigning(key, root);
    // A prebuild may meet a script that already has the signing block, so applying it a second
    // time must not add another.
    const twice = addReleaseSigning(addReleaseSigning(gradle, signing), signing);
    expect(twice.match(/release \{ \/\/ release key/g)).toHaveLength(1);
    expect(signingProblems({ gradle: twice })).toEqual([]);
    // The debug build type keeps its own key, which signingProblems would not tell us, since it
    // looks at the release.
    expect(twice).toContain('        debug {\n            signingConfig signingConfigs.debug');
  });
});

describe('brand pictures', () => {
  const picture = (name) => readPng(path.join(ROOT, 'src', 'assets', 'images', name));

  // Pictures laid on an opaque background, and that background.
  const BACKGROUNDS = {
    'icon.png': SPLASH_BG.light,
    'splash-light.png': SPLASH_BG.light,
    'splash-dark.png': SPLASH_BG.dark,
  };

  it.each([
    'bird-light.png',
    'bird-dark.png',
    'splash-light.png',
    'splash-dark.png',
    'icon.png',
    'adaptive-icon.png',
    'adaptive-icon-monochrome.png',
  ])('%s shows the whole bird: round where it meets its box, never cut flat by it', (name) => {
    const png = picture(name);
    // Undefined for pictures with a clear background. The two tests below then go by alpha, and
    // `distance`, which needs a background, is not called.
    const background = BACKGROUNDS[name] && hex(BACKGROUNDS[name]);
    const distance = (p) => p.slice(0, 3).reduce((sum, v, i) => sum + Math.abs(v - background[i]), 0);
    // Any trace of the bird, and a pixel the bird covers whole.
    const traced = (x, y) => (background ? distance(png.pixel(x, y)) > 24 : png.pixel(x, y)[3] > 0);
    // The limit is much higher than for a trace, so blended edge pixels are left out. On pure
    // white, for example, the blue #2881FF would be 215 + 126 + 0 = 341 away and count as covered,
    // while a half-blended pixel at about 170 would not.
    const covered = (x, y) => (background ? distance(png.pixel(x, y)) > 200 : png.pixel(x, y)[3] === 255);
    // The box starts inside out, so the first traced pixel sets all four sides. In an empty
    // picture it stays that way, the counts below are 0, and 0 / 0 gives NaN, which fails the
    // comparison instead of passing it.
    let [l, t, r, b] = [png.width, png.height, -1, -1];
    for (let y = 0; y < png.height; y += 1) {
      for (let x = 0; x < png.width; x += 1) {
        if (traced(x, y)) [l, t, r, b] = [Math.min(l, x), Math.min(t, y), Math.max(r, x), Math.max(b, y)];
      }
    }
    // Counts covered pixels along one row of the box. With 20 on the edge row and 50 three rows
    // further in, the ratio is 0.4 and passes; a bird cut flat might have 48 and 50, which gives
    // 0.96 and fails.
    const row = (y) => Array.from({ length: r - l + 1 }, (_, i) => covered(l + i, y)).filter(Boolean).length;
    const column = (x) => Array.from({ length: b - t + 1 }, (_, i) => covered(x, t + i)).filter(Boolean).length;
    // Cut flat, the outline runs along the box's edge as long as a few pixels in; round, it only
    // touches the edge and widens quickly inwards.
    for (const [edge, inside] of [
      [row(t), row(t + 3)],
      [row(b), row(b - 3)],
      [column(l), column(l + 3)],
      [column(r), column(r - 3)],
    ])
      expect(edge / inside).toBeLessThan(0.6);
  });

  it('keeps no dark fringe: transparent pixels carry the outline colour, so scaling mixes in no black', () => {
    for (const name of ['bird-light.png', 'bird-dark.png', 'adaptive-icon.png']) {
      const png = picture(name);
      expect(png.pixel(0, 0)[3]).toBe(0);
      // A scaler that averages colours without weighting them by alpha mixes in the colour of
      // clear pixels too. Halfway between blue 255 and clear black it would get 127, a dark edge;
      // with 255 in both it stays 255. The corner stands for the clear area.
      expect(png.pixel(0, 0)[2]).toBe(255);
      // The soft outline pixels must keep the bright blue as well, with the same limit of 230 as
      // the splash test.
      expect(edgePixels(png).filter(([, , blue]) => blue < 230)).toEqual([]);
    }
  });
});

describe('web links', () => {
  it.each([
    ['an http address', 'http://tovo.app'],
    ['no address', ''],
    ['another scheme', 'tovo://app'],
  ])('refuses %s as the web host', (_name, url) => {
    // The message has to name the setting, so that the one line a stopped prebuild prints says
    // what to change.
    expect(() => webLinkHost(url)).toThrow(/WEB_BASE_URL/);
  });

  it('takes the host and port of the web address', () => {
    // Without an explicit port the result is an empty string, not 443; a given port comes back as
    // text.
    expect(webLinkHost('https://tovo.app/')).toEqual({ host: 'tovo.app', port: '' });
    expect(webLinkHost('https://web.tovo.app:8443')).toEqual({ host: 'web.tovo.app', port: '8443' });
    // Paths under /app belong to the site, and this suite's WeChat universal link lies there. An
    // entry may hold its path under different attribute names, so the values are searched whatever
    // the name.
    expect(WEB_LINK_PATHS.some((entry) => Object.values(entry).some((p) => p.startsWith('/app')))).toBe(false);
  });
});

describe('vendor settings', () => {
  it("takes the carrier-login SDK's privacy switches from the version that has them", () => {
    // Fixed to the version in the installed package, so an update of the carrier login library
    // fails here and brings the switches to the maintainer's attention.
    expect(carrierSdkJar(ROOT).version).toBe('3.4.8');
    // The limit itself, 3.4.8, has the switches, and a two-part version is accepted. map also
    // passes the index as a second argument, so hasPrivacySwitches cannot take an optional second
    // parameter without changing this call.
    expect(['3.4.7', '2.9.9', '3.4.8', '3.5.0', '4.0'].map(hasPrivacySwitches)).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  it.each([
    [{ push: KEY, verification: '' }, KEY],
    [{ push: '', verification: KEY }, KEY],
    [{ push: KEY, verification: KEY }, KEY],
    [{}, ''],
  ])('one Jiguang key from %j', (settings, key) => {
    // Either setting alone is enough and equal ones count as one. With neither, the result is an
    // empty string, not an error: a build without the key is refused elsewhere, and only for a
    // release.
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
    // The AppID with a quote has the same 18 characters as a valid one, so a test of its length
    // alone would let it through and the quote would end the string it is written into.
    expect(() => checkSettings(settings)).toThrow(/WECHAT_/);
  });

  it('builds without WeChat settings, and refuses a package name that is not one', () => {
    // Missing settings become empty strings, so callers need not handle undefined.
    expect(checkSettings({})).toEqual({ appId: '', universalLink: '' });
    // The package name is written into the Kotlin source as it stands, so text after a semicolon
    // would become another statement there.
    expect(() => entryActivitySource('com.tovo.app; import x')).toThrow(/package/);
  });
});
