// Prints the /.well-known/assetlinks.json the web host must serve for its https links to open the app
// (the verified link filter on MainActivity). It names the certificates that sign the app as users
// install it: with Play App Signing that is Play's app-signing key (its SHA-256 is on the console's
// app-signing page), not only the upload key.
//
//   node scripts/assetlinks.js <SHA-256 fingerprint>...
//   node scripts/assetlinks.js --keystore <file> --alias <alias>   (keytool; the password from ANDROID_KEYSTORE_PASSWORD)
//
// Without arguments it reads the release key the build settings name (ANDROID_KEYSTORE_FILE, ANDROID_KEY_ALIAS).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/** "ab:cd:…" or 64 hex digits, as the colon-separated upper-case form assetlinks.json takes. */
function normaliseFingerprint(text) {
  const hex = String(text).trim().replace(/:/g, '');
  if (!/^[0-9a-fA-F]{64}$/.test(hex)) throw new Error(`not a SHA-256 fingerprint: "${text}"`);
  return hex.toUpperCase().match(/../g).join(':');
}

function assetLinks(packageName, fingerprints) {
  if (fingerprints.length === 0) throw new Error('name at least one SHA-256 fingerprint');
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...new Set(fingerprints.map(normaliseFingerprint))],
      },
    },
  ];
}

/** The SHA-256 fingerprint of `alias` in `keystore`, as keytool lists it; the password stays in the environment. */
function keystoreFingerprint(keystore, alias, passwordVariable = 'ANDROID_KEYSTORE_PASSWORD') {
  if (!process.env[passwordVariable]) throw new Error(`set ${passwordVariable} to read ${keystore}`);
  const listing = execFileSync(
    'keytool',
    ['-list', '-v', '-keystore', keystore, '-alias', alias, '-storepass:env', passwordVariable],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const found = /SHA-?256:\s*([0-9A-Fa-f:]{95})/.exec(listing)?.[1];
  if (!found) throw new Error(`keytool listed no SHA-256 fingerprint for ${alias}`);
  return normaliseFingerprint(found);
}

/** The Android package name, as app.config.ts sets it. */
function appPackage(root = path.join(__dirname, '..')) {
  const config = fs.readFileSync(path.join(root, 'app.config.ts'), 'utf8');
  const name = /\bpackage:\s*'([^']+)'/.exec(config)?.[1];
  if (!name) throw new Error('app.config.ts names no android.package');
  return name;
}

function main(args, env) {
  const option = (name) => {
    const at = args.indexOf(name);
    return at < 0 ? undefined : args[at + 1];
  };
  const keystore = option('--keystore') ?? (args.length === 0 ? env.ANDROID_KEYSTORE_FILE : undefined);
  const alias = option('--alias') ?? (args.length === 0 ? env.ANDROID_KEY_ALIAS : undefined);
  if (keystore && !alias) throw new Error('name the key: --alias <alias> (or ANDROID_KEY_ALIAS)');
  const fingerprints = keystore ? [keystoreFingerprint(keystore, alias)] : args.filter((arg) => !arg.startsWith('--'));
  return `${JSON.stringify(assetLinks(appPackage(), fingerprints), null, 2)}\n`;
}

if (require.main === module) {
  try {
    process.stdout.write(main(process.argv.slice(2), process.env));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

module.exports = { appPackage, assetLinks, keystoreFingerprint, main, normaliseFingerprint };
