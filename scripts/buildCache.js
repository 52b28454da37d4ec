// The build settings reach the bundle through the app config, which Metro's transform cache does not
// see: a cached transform made for one API address would be served to a build for another. Each set
// of settings so gets a cache folder of its own and a cache version of its own.
const crypto = require('crypto');
const os = require('os');
const path = require('path');

/** Every variable `app.config.ts` reads. */
const BUILD_SETTINGS = [
  'API_BASE_URL',
  'WS_BASE_URL',
  'WEB_BASE_URL',
  'SENTRY_DSN',
  'JPUSH_APP_KEY',
  'JPUSH_CHANNEL',
  'PUSH_STAND_IN',
  'JVERIFICATION_APP_KEY',
  'WECHAT_APP_ID',
  'WECHAT_UNIVERSAL_LINK',
  'IMAGE_HOST_SUFFIXES',
  'UPDATE_HOSTS',
  'SUPPORT_EMAIL',
  'APP_VERSION_NAME',
  'ANDROID_VERSION_CODE',
];

function buildSettingsDigest(env) {
  const text = BUILD_SETTINGS.map((name) => `${name}=${env[name] ?? ''}`).join('\n');
  return crypto.createHash('sha1').update(text).digest('hex');
}

/** Points `config`'s transform cache at the folder of these settings and keys it by them too. */
function cachePerBuild(config, env, tmpdir = os.tmpdir()) {
  const digest = buildSettingsDigest(env);
  const [store] = config.cacheStores;
  const Store = store.constructor;
  config.cacheStores = [new Store({ root: path.join(tmpdir, `metro-cache-${digest.slice(0, 16)}`) })];
  config.cacheVersion = crypto
    .createHash('sha1')
    .update(`${config.cacheVersion ?? ''}\0${digest}`)
    .digest('hex');
  return config;
}

module.exports = { BUILD_SETTINGS, cachePerBuild };
