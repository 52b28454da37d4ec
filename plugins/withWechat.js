// WeChat answers a sign-in or share through an activity it starts by name in the app's own package,
// `<package>.wxapi.WXEntryActivity`; this writes that activity and declares it in the manifest.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { checkedMod, checkedRead, settingError } = require('./prebuildStop');

/**
 * The anchors make the whole value match: "wx" plus 16 digits from 0-9 and a-f, 18 characters in
 * all, so an upper-case digit is refused.
 */
const APP_ID = /^wx[0-9a-f]{16}$/;
const UNIVERSAL_LINK = /^https:\/\/[A-Za-z0-9.-]+(:\d+)?\/[A-Za-z0-9._~\/-]*$/;
const PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const ENTRY = '.wxapi.WXEntryActivity';

/**
 * Both settings may be left out and then count as empty, which passes; a value that is set must
 * match its pattern, or settingError's error is thrown. A missing settings object is treated like
 * an empty one.
 */
function checkSettings({ appId = '', universalLink = '' } = {}) {
  // A build without an AppID still builds; WeChat then counts as absent in the app.
  if (appId !== '' && !APP_ID.test(appId))
    throw settingError('WECHAT_APP_ID must be "wx" and 16 lower-case hexadecimal digits');
  if (universalLink !== '' && !UNIVERSAL_LINK.test(universalLink)) {
    throw settingError('WECHAT_UNIVERSAL_LINK must be an https address');
  }
  return { appId, universalLink };
}

function entryActivitySource(packageName) {
  // The name goes into Kotlin source here and is split into folder names by the mod below, so it
  // is checked first. It needs at least two dotted parts, each starting with a letter:
  // "com.example" passes, "example" and "com.1app" do not.
  if (!PACKAGE.test(packageName)) throw settingError('android.package is not a valid package name');
  return `package ${packageName}.wxapi

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import com.wechatlib.WeChatLibModule

// Started by WeChat with its answer; hands it to the WeChat module and closes at once.
class WXEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    deliver(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    deliver(intent)
  }

  private fun deliver(intent: Intent) {
    try {
      WeChatLibModule.handleIntent(intent)
    } catch (e: RuntimeException) {
      // Not registered yet: nothing is waiting for this answer.
    }
    finish()
  }
}
`;
}

function addEntryActivity(manifest, packageName) {
  const app = manifest.manifest.application?.[0];
  if (!app) throw new Error('AndroidManifest.xml has no application element');
  // An entry left by an earlier prebuild is dropped before the new one is pushed, so repeated runs
  // leave one declaration and the app's other activities stay.
  const activities = (app.activity ?? []).filter((a) => a.$?.['android:name'] !== ENTRY);
  // The activity has to be exported, because another app starts it. With singleTask, an answer
  // that arrives while it is still open goes to onNewIntent, which the Kotlin source handles too.
  activities.push({
    $: {
      'android:name': ENTRY,
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': packageName,
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    },
  });
  app.activity = activities;
  return manifest;
}

module.exports = function withWechat(config, settings) {
  const packageName = checkedRead(config, () => {
    checkSettings(settings);
    const name = config.android?.package;
    if (!name) throw settingError('android.package must be set for WeChat');
    // Called for its package name check alone; the source it returns is dropped here and built
    // again when the file is written.
    entryActivitySource(name);
    return name;
  });
  config = withAndroidManifest(
    config,
    checkedMod((mod) => {
      mod.modResults = addEntryActivity(mod.modResults, packageName);
      return mod;
    }),
  );
  return withDangerousMod(config, [
    'android',
    checkedMod((mod) => {
      // The folders must mirror the package line of the Kotlin source: com.example.app gives
      // app/src/main/java/com/example/app/wxapi.
      const dir = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
        'wxapi',
      );
      // With recursive set, a folder that already exists is no error, and the write below replaces
      // the file from an earlier run.
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'WXEntryActivity.kt'), entryActivitySource(packageName));
      return mod;
    }),
  ]);
};
module.exports.checkSettings = checkSettings;
module.exports.addEntryActivity = addEntryActivity;
module.exports.entryActivitySource = entryActivitySource;
