// The carrier-login SDK's risk-control extension is on by default and reads the installed and
// running app lists, location, the Wi-Fi list, SSID and BSSID; its optional identifiers (IMEI,
// IMSI, MAC, cell) are collected unless switched off. Its React Native wrapper exposes neither
// switch, so the app gets a small native module of its own that switches both off; the JS side
// calls it after consent and before the SDK's init. Nothing here runs at application start.
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle, withDangerousMod, withMainApplication } = require('expo/config-plugins');

const { checkedMod, settingError } = require('./prebuildStop');

/** The native module's name, which auth/carrier/jverificationNative.ts looks up. */
const MODULE_NAME = 'TovoCarrierPrivacy';
const PACKAGE_CLASS = 'CarrierPrivacyPackage';
const MARK = '// carrier-login SDK, for its privacy switches';
/** The first SDK version whose two switches this module calls (both on JVerificationInterface). */
const SWITCHES_SINCE = [3, 4, 8];
const PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

/** The SDK jar the wrapper ships, and its version. */
function carrierSdkJar(projectRoot) {
  const libs = path.join(projectRoot, 'node_modules', 'jverification-react-native', 'android', 'libs');
  const jars = fs.existsSync(libs)
    ? fs.readdirSync(libs).filter((name) => /^jverification-android.*\.jar$/.test(name))
    : [];
  if (jars.length !== 1)
    throw new Error(`jverification-react-native/android/libs holds ${jars.length} SDK jars, not one`);
  const version = /-(\d+(?:\.\d+)+)\.jar$/.exec(jars[0])?.[1];
  if (!version) throw new Error(`the carrier-login SDK jar ${jars[0]} names no version`);
  return { file: path.join(libs, jars[0]), version };
}

/** Whether SDK `version` ("3.4.8") has the switches: from 3.4.8 on. */
function hasPrivacySwitches(version) {
  const parts = version.split('.').map(Number);
  for (let i = 0; i < SWITCHES_SINCE.length; i += 1) {
    const part = parts[i] ?? 0;
    if (part !== SWITCHES_SINCE[i]) return part > SWITCHES_SINCE[i];
  }
  return true;
}

function moduleSource(packageName) {
  if (!PACKAGE.test(packageName)) throw settingError('android.package is not a valid package name');
  return `package ${packageName}

import cn.jiguang.verifysdk.api.JVerificationInterface
import cn.jiguang.verifysdk.api.JVerifyCollectControl
import com.facebook.react.ReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.uimanager.ViewManager

/** Switches the carrier-login SDK's risk control and optional identifiers off; called before its init. */
class CarrierPrivacyModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName() = "${MODULE_NAME}"

  @ReactMethod
  fun switchOffOptionalCollection(promise: Promise) {
    try {
      JVerificationInterface.setSecureControl(reactApplicationContext, false)
      JVerificationInterface.setCollectControl(
        reactApplicationContext,
        JVerifyCollectControl.Builder().imei(false).imsi(false).mac(false).cell(false).build(),
      )
      promise.resolve(true)
    } catch (e: Exception) {
      promise.reject("E_CARRIER_PRIVACY", "the carrier-login SDK's switches failed")
    }
  }
}

class ${PACKAGE_CLASS} : ReactPackage {
  override fun createNativeModules(context: ReactApplicationContext): List<NativeModule> =
    listOf(CarrierPrivacyModule(context))

  override fun createViewManagers(context: ReactApplicationContext): List<ViewManager<*, *>> = emptyList()
}
`;
}

/** Registers the package with the app's own packages, once. */
function addPackage(source) {
  if (source.includes(`add(${PACKAGE_CLASS}())`)) return source;
  const list = /PackageList\(this\)\.packages\.apply \{\n([ \t]*)/.exec(source);
  if (!list) throw new Error('MainApplication.kt has no PackageList(this).packages.apply block');
  const at = list.index + list[0].length;
  return `${source.slice(0, at)}add(${PACKAGE_CLASS}())\n${list[1]}${source.slice(at)}`;
}

/** The module compiles against the SDK jar, which the wrapper's library already puts in the app. */
function addSdkForCompiling(gradle, jarFromApp) {
  const lines = gradle.split('\n').filter((line) => !line.includes(MARK));
  const start = lines.findIndex((line) => /^dependencies\s*\{/.test(line));
  if (start < 0) throw new Error('android/app/build.gradle has no dependencies block');
  lines.splice(start + 1, 0, `    compileOnly(files("${jarFromApp}")) ${MARK}`);
  return lines.join('\n');
}

function checkedSdk(projectRoot) {
  const jar = carrierSdkJar(projectRoot);
  if (!hasPrivacySwitches(jar.version)) {
    throw new Error(`the carrier-login SDK ${jar.version} has no privacy switches (from 3.4.8 on)`);
  }
  return jar;
}

module.exports = function withCarrierLoginPrivacy(config) {
  const packageName = config.android?.package;
  config = withDangerousMod(config, [
    'android',
    checkedMod((mod) => {
      checkedSdk(mod.modRequest.projectRoot);
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/java', ...packageName.split('.'));
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'CarrierPrivacyModule.kt'), moduleSource(packageName));
      return mod;
    }),
  ]);
  config = withMainApplication(
    config,
    checkedMod((mod) => {
      if (mod.modResults.language !== 'kt') throw new Error('MainApplication must be Kotlin');
      mod.modResults.contents = addPackage(mod.modResults.contents);
      return mod;
    }),
  );
  return withAppBuildGradle(
    config,
    checkedMod((mod) => {
      const jar = checkedSdk(mod.modRequest.projectRoot);
      const fromApp = path.relative(path.join(mod.modRequest.platformProjectRoot, 'app'), jar.file);
      if (/["\\$\n]/.test(fromApp)) throw new Error('the carrier-login SDK jar path holds a quote, "$" or "\\"');
      mod.modResults.contents = addSdkForCompiling(mod.modResults.contents, fromApp.split(path.sep).join('/'));
      return mod;
    }),
  );
};
module.exports.MODULE_NAME = MODULE_NAME;
module.exports.hasPrivacySwitches = hasPrivacySwitches;
module.exports.carrierSdkJar = carrierSdkJar;
