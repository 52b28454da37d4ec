// What a store build needs beyond its signing key, checked before anything of the app's is written
// into the project: a real push key and channel, an https crash-report address, a keystore its
// password opens (checked with keytool; where none is installed the build stops unless
// ANDROID_SKIP_KEYSTORE_CHECK=1 waives the check), and a version a store takes. A local test build (ANDROID_LOCAL_TEST_BUILD=1) may go
// without them and keeps the config's version.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const { checkedMod, settingError } = require('./prebuildStop');
const { releaseSigning } = require('./withReleaseSigning');

const LOCAL = '(or ANDROID_LOCAL_TEST_BUILD=1 for a local test build)';
/** The push vendor's placeholder channel, which a store build must replace with the store's. */
const PLACEHOLDER_CHANNEL = 'developer-default';
// Google Play's largest version code.
const MAX_VERSION_CODE = 2100000000;
const VERSION_NAME = /^(0|[1-9]\d{0,3})(\.(0|[1-9]\d{0,3})){1,3}$/;
/** The setting that lets a release go without its key passwords checked, where keytool is missing. */
const SKIP_KEYSTORE_CHECK = 'ANDROID_SKIP_KEYSTORE_CHECK';

/** A crash-report address as the crash reporter hands them out: https://<key>@<host>[/<path>]/<project id>. */
function isHttpsDsn(dsn) {
  let url;
  try {
    url = new URL(dsn);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    /^[A-Za-z0-9]+$/.test(url.username) &&
    url.hostname !== '' &&
    /^(?:\/[A-Za-z0-9._~-]+)*\/\d+$/.test(url.pathname) &&
    url.search === '' &&
    url.hash === ''
  );
}

/** The version settings: checked whenever they are set, needed for a release. */
function releaseVersion(env) {
  const local = env.ANDROID_LOCAL_TEST_BUILD === '1';
  const code = env.ANDROID_VERSION_CODE;
  const name = env.APP_VERSION_NAME;
  if (!local && (!code || !name)) {
    const missing = [!code && 'ANDROID_VERSION_CODE', !name && 'APP_VERSION_NAME'].filter(Boolean);
    throw settingError(`A release build needs its version: set ${missing.join(', ')} ${LOCAL}`);
  }
  const number = Number(code);
  // A whole number written plainly: no sign, exponent, fraction or leading zero.
  const plain = Number.isSafeInteger(number) && number >= 1 && number <= MAX_VERSION_CODE && String(number) === code;
  if (code !== undefined && code !== '' && !plain) {
    throw settingError(`ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, not "${code}"`);
  }
  if (name !== undefined && name !== '' && !VERSION_NAME.test(name)) {
    throw settingError(`APP_VERSION_NAME must be a dotted version such as 1.2.0, not "${name}"`);
  }
}

/** The keytool of the machine, or null where none is installed. */
function findKeytool(env) {
  const candidates = ['keytool', env.JAVA_HOME && path.join(env.JAVA_HOME, 'bin', 'keytool')].filter(Boolean);
  return candidates.find((tool) => !spawnSync(tool, ['-help'], { stdio: 'ignore', env }).error) ?? null;
}

/**
 * Opens the keystore with its password and the key with its own, as Gradle will when it signs. The
 * passwords reach keytool through its environment, never its command line.
 */
function checkKeystore(env, storeFile, keyAlias, log = console) {
  const keytool = findKeytool(env);
  if (!keytool) {
    if (env[SKIP_KEYSTORE_CHECK] !== '1') {
      throw settingError(
        `keytool is not installed to check ANDROID_KEYSTORE_PASSWORD and ANDROID_KEY_PASSWORD: install a JDK, or set ${SKIP_KEYSTORE_CHECK}=1 to build unchecked`,
      );
    }
    log.warn(
      `keytool is not installed: ANDROID_KEYSTORE_PASSWORD was not checked against the keystore (${SKIP_KEYSTORE_CHECK}=1)`,
    );
    return;
  }
  const run = (args) =>
    spawnSync(keytool, [...args, '-keystore', storeFile, '-storepass:env', 'ANDROID_KEYSTORE_PASSWORD'], {
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });
  if (run(['-list']).status !== 0) {
    throw settingError(`ANDROID_KEYSTORE_PASSWORD does not open ANDROID_KEYSTORE_FILE (${storeFile})`);
  }
  if (run(['-list', '-alias', keyAlias]).status !== 0) {
    throw settingError(`ANDROID_KEY_ALIAS names no key in ANDROID_KEYSTORE_FILE: "${keyAlias}"`);
  }
  // A certificate request needs the key itself; keytool writes it to its output and keeps nothing.
  if (run(['-certreq', '-alias', keyAlias, '-keypass:env', 'ANDROID_KEY_PASSWORD']).status !== 0) {
    throw settingError(`ANDROID_KEY_PASSWORD does not open the key "${keyAlias}"`);
  }
}

/** Throws on the first setting of `env` a store build cannot ship with. */
function checkReleaseSettings({ appKey = '', channel = PLACEHOLDER_CHANNEL, sentryDsn = '' }, env, projectRoot) {
  const local = env.ANDROID_LOCAL_TEST_BUILD === '1';
  if (!local) {
    const signing = releaseSigning(env, projectRoot);
    checkKeystore(env, signing.storeFile, signing.keyAlias);
  }
  releaseVersion(env);
  if (local) return;
  if (!appKey) throw settingError(`A release build needs push: set JPUSH_APP_KEY ${LOCAL}`);
  if (channel === PLACEHOLDER_CHANNEL) {
    throw settingError(`JPUSH_CHANNEL must name the store, not the placeholder "${PLACEHOLDER_CHANNEL}" ${LOCAL}`);
  }
  if (!sentryDsn) throw settingError(`A release build needs crash reports: set SENTRY_DSN ${LOCAL}`);
  if (!isHttpsDsn(sentryDsn)) {
    throw settingError('SENTRY_DSN must be an https address such as https://<key>@<host>/<project id>');
  }
}

module.exports = function withReleaseSettings(config, settings = {}) {
  // A dangerous mod runs before the app's other changes to the project.
  return withDangerousMod(config, [
    'android',
    checkedMod((mod) => {
      checkReleaseSettings(settings, process.env, mod.modRequest.projectRoot);
      return mod;
    }),
  ]);
};
module.exports.checkReleaseSettings = checkReleaseSettings;
module.exports.checkKeystore = checkKeystore;
module.exports.releaseVersion = releaseVersion;
module.exports.isHttpsDsn = isHttpsDsn;
