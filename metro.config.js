const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');
const { resolveOnAndroid } = require('./scripts/androidBundleStubs');
const { cachePerBuild } = require('./scripts/buildCache');
const { enableAndroidTreeShaking } = require('./scripts/androidTreeShaking');

// Read by Expo's CLI after this file loads: Android release bundles are tree shaken.
enableAndroidTreeShaking();

const config = getDefaultConfig(__dirname);

// Release bundles point imports of a feature's face at the modules behind it (babel.config.js):
// a changed face must invalidate every cached transform that read it.
const faces = fs
  .readdirSync(path.join(__dirname, 'features'))
  .map((name) => path.join(__dirname, 'features', name, 'index.ts'))
  .filter((file) => fs.existsSync(file))
  .map((file) => fs.readFileSync(file, 'utf8'));
config.cacheVersion = crypto.createHash('sha1').update(faces.join('\0')).digest('hex');
cachePerBuild(config, process.env);

// react-native-pager-view has no web side; browser builds get our small stand-in.
const PAGER_VIEW_WEB = path.join(__dirname, 'ui/web/PagerViewShim.tsx');
// The animation library's development-only version check is loaded when it runs, not at start.
const REANIMATED_VERSION_CHECK = path.join(__dirname, 'scripts/reanimatedVersionCheck.js');
// The navigators' screens (`freezeOnBlur`) freeze with our Freeze, which suspends through `use`: the
// package's thrown promise had React 19 retry frozen screens on new lanes without end.
const FREEZE = path.join(__dirname, 'ui/Freeze.tsx');
// react-native-web's views, texts and fields take their `onLayout` hook from ours in the browser: a
// view without one sets up nothing its screen's freeze and thaw must undo and redo.
const ELEMENT_LAYOUT_WEB = path.join(__dirname, 'ui/web/useElementLayout.web.ts');
const elementLayoutImport = (origin, moduleName) =>
  moduleName.endsWith('/modules/useElementLayout') && /[\\/]react-native-web[\\/]dist[\\/]/.test(origin);
const versionCheckImport = (origin, moduleName) =>
  moduleName === 'react-native-reanimated/scripts/validate-worklets-version' &&
  /[\\/]platform-specific[\\/]workletsVersion\.[jt]s$/.test(origin);
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-pager-view') {
    return { type: 'sourceFile', filePath: PAGER_VIEW_WEB };
  }
  if (moduleName === 'react-freeze') return { type: 'sourceFile', filePath: FREEZE };
  if (platform === 'web' && elementLayoutImport(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: ELEMENT_LAYOUT_WEB };
  }
  if (versionCheckImport(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: REANIMATED_VERSION_CHECK };
  }
  // Library code no path on Android reaches stays out of its bundle.
  const android = platform === 'android' ? resolveOnAndroid(context.originModulePath, moduleName) : null;
  if (android) return android;
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// The crash reporter's session replay is never turned on: its packages stay out of every bundle.
module.exports = withSentryResolver(config, false);
