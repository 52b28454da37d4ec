// Release builds are signed with the app's own key, named by build settings. The keystore's path and
// the key's alias are written into the Gradle script; the two passwords never are: Gradle reads them
// from the environment when it signs. A local test build (ANDROID_LOCAL_TEST_BUILD=1) keeps the
// template's debug key, which no store accepts.
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle } = require('expo/config-plugins');

const { checkedMod, settingError } = require('./prebuildStop');

const SETTINGS = ['ANDROID_KEYSTORE_FILE', 'ANDROID_KEY_ALIAS', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_PASSWORD'];
const ALIAS = /^[A-Za-z0-9._ -]{1,64}$/;
const MARK = '// release key from build settings';

/** The signing settings of `env`: the release key's, or `{ local: true }` for a local test build. */
function releaseSigning(env, projectRoot) {
  if (env.ANDROID_LOCAL_TEST_BUILD === '1') return { local: true };
  const missing = SETTINGS.filter((name) => !env[name]);
  if (missing.length > 0) {
    throw settingError(
      `A release build needs its signing key: set ${missing.join(', ')} (or ANDROID_LOCAL_TEST_BUILD=1 for a local test build)`,
    );
  }
  const storeFile = path.resolve(projectRoot, env.ANDROID_KEYSTORE_FILE);
  // Written into a single-quoted Groovy string.
  if (/['\\\n\r$]/.test(storeFile))
    throw settingError('ANDROID_KEYSTORE_FILE must be a path without quotes or backslashes');
  if (!fs.existsSync(storeFile)) throw settingError(`ANDROID_KEYSTORE_FILE names no file: ${storeFile}`);
  if (!ALIAS.test(env.ANDROID_KEY_ALIAS)) {
    throw settingError('ANDROID_KEY_ALIAS may hold only letters, digits, spaces, "_", "." and "-"');
  }
  return { local: false, storeFile, keyAlias: env.ANDROID_KEY_ALIAS };
}

/** Adds `signingConfigs.release` and points the release build type at it, replacing an earlier run. */
function addReleaseSigning(gradle, signing) {
  if (signing.local) return gradle;
  let text = gradle.replace(/\n[ \t]*release \{ \/\/ release key from build settings[\s\S]*?\n[ \t]*\}(?=\n)/, '');
  const signingConfigs = /^([ \t]*)signingConfigs \{\n/m.exec(text);
  if (!signingConfigs) throw new Error('android/app/build.gradle has no signingConfigs block');
  const indent = `${signingConfigs[1]}    `;
  const block = [
    `${indent}release { ${MARK}`,
    `${indent}    storeFile file('${signing.storeFile}')`,
    `${indent}    keyAlias '${signing.keyAlias}'`,
    `${indent}    storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')`,
    `${indent}    keyPassword System.getenv('ANDROID_KEY_PASSWORD')`,
    `${indent}}`,
  ].join('\n');
  const at = signingConfigs.index + signingConfigs[0].length;
  text = `${text.slice(0, at)}${block}\n${text.slice(at)}`;
  const release = /(\n[ \t]*buildTypes \{[\s\S]*?\n[ \t]*release \{[\s\S]*?signingConfig )signingConfigs\.\w+/.exec(
    text,
  );
  if (!release) throw new Error('android/app/build.gradle has no release build type with a signing config');
  return text
    .replace(release[0], `${release[1]}signingConfigs.release`)
    .replace(
      /\n[ \t]*\/\/ Caution! In production, you need to generate your own keystore file\.\n[ \t]*\/\/ see \S+\n/,
      '\n',
    );
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(
    config,
    checkedMod((mod) => {
      if (mod.modResults.language !== 'groovy') throw new Error('android/app/build.gradle must be Groovy');
      // Checked when the project is written, not when the config is read (bundling reads it too).
      const signing = releaseSigning(process.env, mod.modRequest.projectRoot);
      mod.modResults.contents = addReleaseSigning(mod.modResults.contents, signing);
      return mod;
    }),
  );
};
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.releaseSigning = releaseSigning;
module.exports.SIGNING_SETTINGS = SETTINGS;
