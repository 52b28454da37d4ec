// Jiguang's compliance guide: before the user has agreed to the privacy policy no interface of its
// SDKs (push and carrier login share one core) may be called, JCollectionAuth included; from core
// 5.0.4 on the core collects nothing until it is told, and only a core below that needs collection
// switched off at application start, which the guide's sample does only there. The app's consent
// flow switches collection on and starts the SDKs only after consent. The core's wake-up between
// apps is never wanted: it is switched off at start once consent is stored, and the core's service
// keeps the filter the SDK looks itself up by (the guide requires the service) but is not exported,
// so no other app can bind it.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withAppBuildGradle, withMainApplication } = require('expo/config-plugins');

const { checkedMod } = require('./prebuildStop');

/** Where the app keeps the consent flag: AsyncStorage's database on Android (core/consent/privacyConsentStore.ts). */
const PRIVACY_CONSENT_KEY = 'tovo.privacy.consent.v1';
const CORE_SERVICE = 'cn.jiguang.plugins.service.JCoreModuleService';
const MARK = '// Jiguang core, for the consent switch at start';
/** The first core version that collects nothing before it is told to (the guide's sample). */
const QUIET_CORE = [5, 0, 4];

/** The Jiguang core artifact the linked wrapper builds against, so the app compiles against the same one. */
function jiguangCoreArtifact(projectRoot) {
  const gradle = fs.readFileSync(
    path.join(projectRoot, 'node_modules', 'jcore-react-native', 'android', 'build.gradle'),
    'utf8',
  );
  const artifact = /['"](cn\.jiguang\.sdk:jcore:[0-9.]+)['"]/.exec(gradle)?.[1];
  if (!artifact) throw new Error('jcore-react-native/android/build.gradle names no cn.jiguang.sdk:jcore version');
  return artifact;
}

/** Whether the core of `artifact` ("cn.jiguang.sdk:jcore:5.5.0") is older than the quiet one. */
function needsSwitchBeforeConsent(artifact) {
  const version = artifact.split(':').pop().split('.').map(Number);
  for (let i = 0; i < QUIET_CORE.length; i += 1) {
    const part = version[i] ?? 0;
    if (part !== QUIET_CORE[i]) return part < QUIET_CORE[i];
  }
  return false;
}

const IMPORTS = ['import android.database.sqlite.SQLiteDatabase', 'import cn.jiguang.api.utils.JCollectionAuth'];

const methods = (switchBeforeConsent) => `
  // Nothing of Jiguang's runs before consent is stored; the JS consent flow switches collection on
  // before it starts push or carrier login. Wake-up by or of other apps stays off.
  private fun applyJiguangConsent() {
    if (privacyConsentStored()) {
      JCollectionAuth.enableAutoWakeup(this, false)
    }${
      switchBeforeConsent
        ? ` else {
      // A core below 5.0.4 collects until it is told not to.
      JCollectionAuth.setAuth(this, false)
    }`
        : ''
    }
  }

  /** The consent flag the JS side keeps in AsyncStorage's database; unreadable counts as not given. */
  private fun privacyConsentStored(): Boolean =
    try {
      val file = getDatabasePath("RKStorage")
      file.exists() &&
        SQLiteDatabase.openDatabase(file.path, null, SQLiteDatabase.OPEN_READONLY).use { db ->
          db.rawQuery("SELECT value FROM catalystLocalStorage WHERE key = ?", arrayOf("${PRIVACY_CONSENT_KEY}"))
            .use { row -> row.moveToFirst() && row.getString(0) == "1" }
        }
    } catch (e: Exception) {
      false
    }
`;

function addConsentSwitch(source, switchBeforeConsent) {
  if (source.includes('applyJiguangConsent()')) return source;
  let text = source;
  const lastImport = [...text.matchAll(/^import .*$/gm)].pop();
  if (!lastImport) throw new Error('MainApplication.kt has no imports');
  const at = lastImport.index + lastImport[0].length;
  text = `${text.slice(0, at)}\n${IMPORTS.join('\n')}${text.slice(at)}`;
  const onCreate = /override fun onCreate\(\) \{\n([ \t]*)super\.onCreate\(\)\n/.exec(text);
  if (!onCreate) throw new Error('MainApplication.kt has no onCreate calling super.onCreate()');
  const afterSuper = onCreate.index + onCreate[0].length;
  text = `${text.slice(0, afterSuper)}${onCreate[1]}applyJiguangConsent()\n${text.slice(afterSuper)}`;
  const classEnd = text.lastIndexOf('\n}');
  return `${text.slice(0, classEnd)}\n${methods(switchBeforeConsent)}${text.slice(classEnd)}`;
}

function addCoreDependency(gradle, artifact) {
  const lines = gradle.split('\n').filter((line) => !line.includes(MARK));
  const start = lines.findIndex((line) => /^dependencies\s*\{/.test(line));
  if (start < 0) throw new Error('android/app/build.gradle has no dependencies block');
  lines.splice(start + 1, 0, `    implementation("${artifact}") ${MARK}`);
  return lines.join('\n');
}

function unexportCoreService(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const others = (app.service ?? []).filter((s) => s.$?.['android:name'] !== CORE_SERVICE);
  app.service = [
    ...others,
    { $: { 'android:name': CORE_SERVICE, 'android:exported': 'false', 'tools:replace': 'android:exported' } },
  ];
  return manifest;
}

module.exports = function withJiguangConsent(config) {
  config = withMainApplication(
    config,
    checkedMod((mod) => {
      if (mod.modResults.language !== 'kt') throw new Error('MainApplication must be Kotlin');
      const artifact = jiguangCoreArtifact(mod.modRequest.projectRoot);
      mod.modResults.contents = addConsentSwitch(mod.modResults.contents, needsSwitchBeforeConsent(artifact));
      return mod;
    }),
  );
  config = withAppBuildGradle(
    config,
    checkedMod((mod) => {
      mod.modResults.contents = addCoreDependency(
        mod.modResults.contents,
        jiguangCoreArtifact(mod.modRequest.projectRoot),
      );
      return mod;
    }),
  );
  return withAndroidManifest(
    config,
    checkedMod((mod) => {
      mod.modResults = unexportCoreService(mod.modResults);
      return mod;
    }),
  );
};
module.exports.PRIVACY_CONSENT_KEY = PRIVACY_CONSENT_KEY;
module.exports.CORE_SERVICE = CORE_SERVICE;
module.exports.needsSwitchBeforeConsent = needsSwitchBeforeConsent;
