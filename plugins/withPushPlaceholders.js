// The push vendor's Android SDK reads its app key and channel from manifest placeholders of the app module.
// Both come from build settings; they are checked before they are written into the Gradle script.
const { withAppBuildGradle } = require('expo/config-plugins');

const { jiguangAppKey } = require('./jiguangKey');
const { checkedMod, checkedRead, settingError } = require('./prebuildStop');

const APP_KEY = /^[0-9a-f]{24}$/;
const CHANNEL = /^[A-Za-z0-9_.-]{1,64}$/;
const MARK = '// push vendor placeholders';
const DEFAULT_CONFIG = /^([ \t]*)defaultConfig\s*\{/;

function checkSettings({ appKey = '', channel = 'developer-default' } = {}) {
  // A build without a key still builds; push then never registers.
  if (appKey !== '' && !APP_KEY.test(appKey)) {
    throw settingError('JPUSH_APP_KEY must be 24 lower-case hexadecimal digits');
  }
  if (!CHANNEL.test(channel)) {
    throw settingError('JPUSH_CHANNEL may hold only letters, digits, "_", "." and "-"');
  }
  return { appKey, channel };
}

/**
 * Puts the placeholders into `defaultConfig`, after its `applicationId` (which they read), replacing the ones an
 * earlier run wrote.
 */
function addPushPlaceholders(gradle, settings) {
  const { appKey, channel } = checkSettings(settings);
  const lines = gradle.split('\n').filter((line) => !line.includes(MARK));
  const start = lines.findIndex((line) => DEFAULT_CONFIG.test(line));
  if (start < 0) throw new Error('android/app/build.gradle has no defaultConfig block');
  const end = lines.findIndex((line, i) => i > start && /^\s*}/.test(line));
  const id = lines.findIndex((line, i) => i > start && (end < 0 || i < end) && /^\s*applicationId\b/.test(line));
  const indent = `${DEFAULT_CONFIG.exec(lines[start])[1]}    `;
  lines.splice(
    (id < 0 ? start : id) + 1,
    0,
    `${indent}manifestPlaceholders += [JPUSH_PKGNAME: applicationId, ` +
      `JPUSH_APPKEY: "${appKey}", JPUSH_CHANNEL: "${channel}"] ${MARK}`,
  );
  return lines.join('\n');
}

/** `push` and `verification` are the two SDKs' key settings, which name one app; `channel` the store's. */
module.exports = function withPushPlaceholders(config, { push, verification, channel } = {}) {
  // That the two keys name one app is checked when the config is read; their form in the mod, as the
  // web build and the bundle read the config too.
  const settings = { appKey: checkedRead(config, () => jiguangAppKey({ push, verification })), channel };
  return withAppBuildGradle(
    config,
    checkedMod((mod) => {
      if (mod.modResults.language !== 'groovy') throw new Error('android/app/build.gradle must be Groovy');
      mod.modResults.contents = addPushPlaceholders(mod.modResults.contents, settings);
      return mod;
    }),
  );
};
module.exports.addPushPlaceholders = addPushPlaceholders;
