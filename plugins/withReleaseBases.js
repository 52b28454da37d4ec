// A build talks to the service over TLS only: the API base must be an https address and the chat
// socket's a wss one, or the prebuild stops naming the setting, as it does for WEB_BASE_URL. A local
// test build (ANDROID_LOCAL_TEST_BUILD=1) may point at a machine of its own.
const { withAndroidManifest } = require('expo/config-plugins');

const { checkedMod, settingError } = require('./prebuildStop');

/** Each base's setting, where the app config keeps it, and the scheme it needs. */
const BASES = [
  { name: 'API_BASE_URL', key: 'apiBaseUrl', scheme: 'https' },
  { name: 'WS_BASE_URL', key: 'wsBaseUrl', scheme: 'wss' },
];

/** Throws on the first base of `extra` (the app config's) without its scheme and a host. */
function checkReleaseBases(extra = {}, env = process.env) {
  if (env.ANDROID_LOCAL_TEST_BUILD === '1') return;
  for (const { name, key, scheme } of BASES) {
    const url = String(extra[key] ?? '');
    if (!new RegExp(`^${scheme}://[^/?#\\s]+`, 'i').test(url)) {
      throw settingError(
        `${name} must be a ${scheme} address, not "${url}" (or ANDROID_LOCAL_TEST_BUILD=1 for a local test build)`,
      );
    }
  }
}

module.exports = function withReleaseBases(config) {
  return withAndroidManifest(
    config,
    checkedMod((mod) => {
      checkReleaseBases(mod.extra);
      return mod;
    }),
  );
};
module.exports.checkReleaseBases = checkReleaseBases;
