const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');
const { resolveOnAndroid } = require('./scripts/androidBundleStubs');

const config = getDefaultConfig(__dirname);

// react-native-pager-view has no web side; browser builds get our small stand-in.
const PAGER_VIEW_WEB = path.join(__dirname, 'ui/web/PagerViewShim.tsx');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-pager-view') {
    return { type: 'sourceFile', filePath: PAGER_VIEW_WEB };
  }
  // Library code no path on Android reaches stays out of its bundle.
  const android = platform === 'android' ? resolveOnAndroid(context.originModulePath, moduleName) : null;
  if (android) return android;
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// The crash reporter's session replay is never turned on: its packages stay out of every bundle.
module.exports = withSentryResolver(config, false);
