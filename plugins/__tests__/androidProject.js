// What a store review and a security review check in the generated Android project, as functions over
// its parsed parts, so a test can feed them a broken copy. Each returns the problems it finds.
const fs = require('node:fs');
const path = require('node:path');
const { XML } = require('expo/config-plugins');

const { askedPermissions, linkedLibraryManifests } = require('../withPermissionList');

const ANDROID = 'android:';
const attr = (node, name) => node?.$?.[`${ANDROID}${name}`];
const namesOf = (nodes) => (nodes ?? []).map((n) => attr(n, 'name'));

/** The Kotlin source `name` of the app, wherever its package puts it; empty when there is none. */
function readKotlin(javaRoot, name) {
  const walk = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return walk(file);
      return entry.name === name ? [file] : [];
    });
  const [file] = fs.existsSync(javaRoot) ? walk(javaRoot) : [];
  return file ? fs.readFileSync(file, 'utf8') : '';
}

/** The parts of a generated project the checks read. */
async function readProject(dir) {
  const android = path.join(dir, 'android');
  const text = (file) => fs.readFileSync(path.join(android, file), 'utf8');
  const res = path.join(android, 'app', 'src', 'main', 'res');
  const xmlFiles = fs.existsSync(path.join(res, 'xml')) ? fs.readdirSync(path.join(res, 'xml')) : [];
  const libraries = await Promise.all(
    linkedLibraryManifests(dir).map(async ({ name, file }) => ({
      name,
      manifest: await XML.parseXMLAsync(fs.readFileSync(file, 'utf8')),
    })),
  );
  return {
    manifest: await XML.parseXMLAsync(text('app/src/main/AndroidManifest.xml')),
    gradle: text('app/build.gradle'),
    mainApplication: readKotlin(path.join(android, 'app', 'src', 'main', 'java'), 'MainApplication.kt'),
    carrierPrivacy: readKotlin(path.join(android, 'app', 'src', 'main', 'java'), 'CarrierPrivacyModule.kt'),
    appDir: path.join(android, 'app'),
    gradleProperties: text('gradle.properties'),
    xml: Object.fromEntries(
      await Promise.all(
        xmlFiles.map(async (f) => [
          path.basename(f, '.xml'),
          await XML.parseXMLAsync(fs.readFileSync(path.join(res, 'xml', f), 'utf8')),
        ]),
      ),
    ),
    libraries,
    reactNativeTargetSdk: Number(
      /^targetSdk\s*=\s*"(\d+)"/m.exec(
        fs.readFileSync(path.join(dir, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'), 'utf8'),
      )?.[1],
    ),
  };
}

/** What Gradle's merge asks for: the app's permissions and each library's, less those the app removes. */
function mergedPermissions({ manifest, libraries }) {
  const removed = new Set(
    (manifest.manifest['uses-permission'] ?? [])
      .filter((e) => e.$?.['tools:node'] === 'remove')
      .map((e) => attr(e, 'name')),
  );
  const asked = [manifest, ...libraries.map((l) => l.manifest)].flatMap(askedPermissions);
  return [...new Set(asked)].filter((name) => !removed.has(name)).sort();
}

const MAX_SDK = 'android:maxSdkVersion';

/**
 * The cap each permission keeps after the merge and Expo's max-SDK step (expo-max-sdk-override-plugin):
 * the merge takes a permission from the app's manifest and every library's, unless the app's entry
 * says tools:node="replace" (the libraries' are rejected, not merged); the step then drops the cap
 * wherever more than one manifest was merged and one of them declares the permission uncapped.
 */
function permissionCapsAfterMerge({ manifest, libraries }) {
  const own = new Map((manifest.manifest['uses-permission'] ?? []).map((e) => [attr(e, 'name'), e]));
  const names = new Set([...own.keys(), ...libraries.flatMap((l) => askedPermissions(l.manifest))]);
  const caps = {};
  for (const name of names) {
    const app = own.get(name);
    if (app?.$?.['tools:node'] === 'remove') continue;
    const fromLibraries =
      app?.$?.['tools:node'] === 'replace'
        ? []
        : libraries.flatMap((l) =>
            (l.manifest.manifest['uses-permission'] ?? []).filter((e) => attr(e, 'name') === name),
          );
    const sources = [...(app ? [app] : []), ...fromLibraries];
    const cap = app ? app.$[MAX_SDK] : sources.find((e) => e.$[MAX_SDK])?.$[MAX_SDK];
    const dropped = sources.length > 1 && cap && sources.some((e) => !e.$[MAX_SDK]);
    caps[name] = dropped ? null : (cap ?? null);
  }
  return caps;
}

/** Each of `caps` ({ permission: maxSdkVersion }) keeps its cap through the merge. */
function capProblems(project, caps) {
  const after = permissionCapsAfterMerge(project);
  return Object.entries(caps)
    .filter(([name, cap]) => after[name] !== cap)
    .map(([name, cap]) => `${name} loses its cap ${cap} at the merge (${after[name] ?? 'none'})`);
}

/**
 * Carrier login's risk control and optional identifiers are switched off by the app's own module,
 * which only JavaScript calls (after consent, before the SDK's init), registered with the app's
 * packages and compiled against the SDK's jar.
 */
function carrierPrivacyProblems({ carrierPrivacy, mainApplication, gradle, appDir }) {
  const problems = [];
  if (!carrierPrivacy) return ['no carrier-login privacy module'];
  const method =
    /@ReactMethod\s+fun switchOffOptionalCollection\(promise: Promise\) \{([\s\S]*?)\n  \}/.exec(carrierPrivacy)?.[1] ??
    '';
  if (!method.includes('JVerificationInterface.setSecureControl(reactApplicationContext, false)'))
    problems.push('the risk control is not switched off');
  const control =
    /JVerificationInterface\.setCollectControl\([\s\S]*?JVerifyCollectControl\.Builder\(\)([^\n]*)\.build\(\)/.exec(
      method,
    )?.[1] ?? '';
  for (const id of ['imei', 'imsi', 'mac', 'cell']) {
    if (!control.includes(`.${id}(false)`)) problems.push(`the optional ${id} collection is not switched off`);
  }
  if (method.indexOf('promise.resolve') < method.lastIndexOf('JVerification'))
    problems.push('the module answers before both switches are off');
  if (!/override fun getName\(\) = "TovoCarrierPrivacy"/.test(carrierPrivacy))
    problems.push('the module has another name');
  if (!/PackageList\(this\)\.packages\.apply \{\s*add\(CarrierPrivacyPackage\(\)\)/.test(mainApplication))
    problems.push("the module's package is not registered");
  const jar = /^\s*compileOnly\(files\("([^"]+\.jar)"\)\)/m.exec(gradle)?.[1];
  if (!jar || !fs.existsSync(path.resolve(appDir, jar)))
    problems.push('the module does not compile against the SDK jar');
  return problems;
}

/** Every merged permission is on the list, and every listed one is still asked for. */
function permissionProblems(project, list) {
  const merged = mergedPermissions(project);
  return [
    ...merged.filter((name) => !(name in list)).map((name) => `${name} is asked for but not on the list`),
    ...Object.keys(list)
      .filter((name) => !merged.includes(name))
      .map((name) => `${name} is on the list but the merged manifest does not ask for it`),
  ];
}

const application = (manifest) => manifest.manifest.application?.[0] ?? { $: {} };
const filterHas = (filter, kind, name) => namesOf(filter[kind]).includes(name);

/** MainActivity is exported, opens from the launcher, and takes the app's scheme and the verified web links. */
function mainActivityProblems({ manifest }, { scheme, host }) {
  const main = (application(manifest).activity ?? []).find((a) => attr(a, 'name') === '.MainActivity');
  if (!main) return ['no MainActivity'];
  const filters = main['intent-filter'] ?? [];
  const problems = [];
  if (attr(main, 'exported') !== 'true') problems.push('MainActivity is not exported');
  if (
    !filters.some(
      (f) =>
        filterHas(f, 'action', 'android.intent.action.MAIN') &&
        filterHas(f, 'category', 'android.intent.category.LAUNCHER'),
    )
  )
    problems.push('MainActivity has no launcher filter');
  const view = (f) =>
    filterHas(f, 'action', 'android.intent.action.VIEW') &&
    filterHas(f, 'category', 'android.intent.category.DEFAULT') &&
    filterHas(f, 'category', 'android.intent.category.BROWSABLE');
  if (!filters.some((f) => view(f) && (f.data ?? []).some((d) => attr(d, 'scheme') === scheme)))
    problems.push(`MainActivity has no filter for ${scheme}:// links`);
  const verified = filters.filter((f) => attr(f, 'autoVerify') === 'true');
  if (
    !verified.some(
      (f) => view(f) && (f.data ?? []).some((d) => attr(d, 'scheme') === 'https' && attr(d, 'host') === host),
    )
  )
    problems.push(`MainActivity has no verified https filter for ${host}`);
  return problems;
}

const releaseBlock = (gradle) =>
  /\n[ \t]*buildTypes \{[\s\S]*?\n([ \t]*)release \{([\s\S]*?)\n\1\}/.exec(gradle)?.[2] ?? '';

/** Nothing of a debug build reaches release: not debuggable, no cleartext traffic. */
function releaseProblems({ manifest, gradle }) {
  const app = application(manifest);
  const problems = [];
  if (attr(app, 'debuggable') === 'true') problems.push('the application is debuggable');
  if (/^\s*debuggable\s+true/m.test(releaseBlock(gradle))) problems.push('the release build type is debuggable');
  if (attr(app, 'usesCleartextTraffic') === 'true') problems.push('the release manifest allows cleartext traffic');
  if (attr(app, 'networkSecurityConfig')) problems.push('a network security config may allow cleartext traffic');
  return problems;
}

/** Release is signed with the key the build settings name, its passwords read from the environment. */
function signingProblems({ gradle }) {
  const problems = [];
  if (!/^\s*signingConfig signingConfigs\.release\s*$/m.test(releaseBlock(gradle)))
    problems.push('release is not signed with signingConfigs.release');
  const config = /\n[ \t]*signingConfigs \{[\s\S]*?\n([ \t]*)release \{[^\n]*\n([\s\S]*?)\n\1\}/.exec(gradle)?.[2];
  if (!config) return [...problems, 'no signingConfigs.release'];
  if (!/storeFile file\('\/[^']+'\)/.test(config)) problems.push('the release key has no keystore file');
  if (!/keyAlias '[^']+'/.test(config)) problems.push('the release key has no alias');
  for (const [field, name] of [
    ['storePassword', 'ANDROID_KEYSTORE_PASSWORD'],
    ['keyPassword', 'ANDROID_KEY_PASSWORD'],
  ]) {
    if (!config.includes(`${field} System.getenv('${name}')`)) problems.push(`${field} is not read from ${name}`);
  }
  return problems;
}

/** Nothing goes into a backup or a device transfer: backup off and every domain excluded from both. */
function backupProblems({ manifest, xml }, domains) {
  const app = application(manifest);
  const problems = [];
  if (attr(app, 'allowBackup') !== 'false') problems.push('allowBackup is not false');
  const rulesOf = (attribute) => xml[(attr(app, attribute) ?? '').replace('@xml/', '')];
  const excluded = (node) => new Set((node?.exclude ?? []).filter((e) => e.$?.path === '.').map((e) => e.$?.domain));
  const rules = rulesOf('dataExtractionRules')?.['data-extraction-rules'];
  if (!rules) problems.push('no data-extraction rules');
  for (const part of ['cloud-backup', 'device-transfer']) {
    if (rules?.[part]?.[0]?.include) problems.push(`${part} includes something`);
    const out = excluded(rules?.[part]?.[0]);
    for (const domain of domains) if (!out.has(domain)) problems.push(`${part} keeps the ${domain} domain`);
  }
  const full = rulesOf('fullBackupContent')?.['full-backup-content'];
  const fullOut = excluded(full);
  if (!full || full.include || domains.some((d) => !fullOut.has(d)))
    problems.push('the full-backup rules keep something');
  return problems;
}

const JIGUANG_CALL = /\b(?:JCollectionAuth|JPushInterface|JCoreInterface|JVerificationInterface)\.\w+\([^)]*\)/g;

/**
 * Nothing of Jiguang's runs before the privacy consent is stored: MainApplication calls the vendor
 * only once the stored consent is read, and there switches its wake-up of other apps off, first
 * thing at start; the core's service is not exported.
 */
function consentProblems({ mainApplication, manifest }, coreService) {
  const problems = [];
  const onCreate = mainApplication.slice(mainApplication.indexOf('override fun onCreate()'));
  const applied = onCreate.indexOf('applyJiguangConsent()');
  if (applied < 0 || applied > onCreate.indexOf('loadReactNative(this)'))
    problems.push('MainApplication does not apply the consent switch before React Native loads');
  const consented = /if \(privacyConsentStored\(\)\) \{([\s\S]*?)\n\s*\}/.exec(mainApplication)?.[1] ?? '';
  const calls = mainApplication.match(JIGUANG_CALL) ?? [];
  const afterConsent = consented.match(JIGUANG_CALL) ?? [];
  for (const call of calls) {
    if (!afterConsent.includes(call)) problems.push(`${call} runs before consent`);
  }
  if (!afterConsent.includes('JCollectionAuth.enableAutoWakeup(this, false)'))
    problems.push('the wake-up of other apps is not switched off after consent');
  const service = (application(manifest).service ?? []).find((s) => attr(s, 'name') === coreService);
  if (!service || attr(service, 'exported') !== 'false') problems.push(`${coreService} is exported`);
  return problems;
}

/**
 * A prebuild that stopped did so with one line naming the setting, without a stack, and left no
 * project behind (a template project builds, signed with the debug key).
 */
function stopProblems({ status, stderr, projectLeft }, setting) {
  const problems = [];
  if (status === 0) problems.push('the prebuild went through');
  const lines = stderr.trim().split('\n');
  if (!lines.at(-1).includes(setting)) problems.push(`its last line does not name ${setting}`);
  if (lines.filter((line) => line.includes(setting)).length > 1) problems.push('it prints the message more than once');
  if (lines.some((line) => /^\s+at /.test(line))) problems.push('it prints a stack');
  if (projectLeft) problems.push('it leaves android/ behind');
  return problems;
}

/** A store takes only a version code above 0 and the current target SDK. */
function versionProblems({ gradle, gradleProperties, reactNativeTargetSdk }, minTargetSdk) {
  const problems = [];
  const versionCode = Number(/^\s*versionCode\s+(\d+)\s*$/m.exec(gradle)?.[1] ?? 0);
  if (!(versionCode > 0)) problems.push(`versionCode ${versionCode} is not above 0`);
  if (!/^\s*targetSdkVersion rootProject\.ext\.targetSdkVersion\s*$/m.test(gradle))
    problems.push('the target SDK is not the project default');
  const target = Number(/^android\.targetSdkVersion=(\d+)/m.exec(gradleProperties)?.[1] ?? reactNativeTargetSdk);
  if (!(target >= minTargetSdk)) problems.push(`target SDK ${target} is below ${minTargetSdk}`);
  return problems;
}

module.exports = {
  backupProblems,
  capProblems,
  carrierPrivacyProblems,
  permissionCapsAfterMerge,
  consentProblems,
  mainActivityProblems,
  mergedPermissions,
  permissionProblems,
  readProject,
  releaseProblems,
  signingProblems,
  stopProblems,
  versionProblems,
};
