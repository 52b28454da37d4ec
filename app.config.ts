import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; nothing secret lives in the code.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config plugins are CommonJS
const { jiguangAppKey } = require('./plugins/jiguangKey');

const jpushAppKey = env('JPUSH_APP_KEY');
const jpushChannel = env('JPUSH_CHANNEL', 'developer-default');
const jverificationAppKey = env('JVERIFICATION_APP_KEY');
const wechatAppId = env('WECHAT_APP_ID');
const wechatUniversalLink = env('WECHAT_UNIVERSAL_LINK');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tovo',
  slug: 'tovo',
  scheme: 'tovo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.tovo.app',
    versionCode: 1,
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    // Browser builds load each screen's code when it is first opened.
    ['expo-router', { root: './routes', asyncRoutes: { web: 'production', default: false } }],
    'expo-secure-store',
    'expo-status-bar',
    'expo-splash-screen',
    'expo-font',
    'expo-image',
    'expo-video',
    'expo-audio',
    'expo-web-browser',
    'expo-localization',
    ['@sentry/react-native', { disableAutoUpload: true }],
    './plugins/withMapAppQueries',
    [
      './plugins/withPushPlaceholders',
      { appKey: jiguangAppKey({ push: jpushAppKey, verification: jverificationAppKey }), channel: jpushChannel },
    ],
    ['./plugins/withWechat', { appId: wechatAppId, universalLink: wechatUniversalLink }],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    apiBaseUrl: env('API_BASE_URL', 'https://api.tovo.app'),
    wsBaseUrl: env('WS_BASE_URL', 'wss://api.tovo.app'),
    webBaseUrl: env('WEB_BASE_URL', 'https://tovo.app'),
    sentryDsn: env('SENTRY_DSN'),
    jpushAppKey,
    jpushChannel,
    pushStandIn: env('PUSH_STAND_IN'),
    jverificationAppKey,
    wechatAppId,
    wechatUniversalLink,
    imageHostSuffixes: env('IMAGE_HOST_SUFFIXES', 'aliyuncs.com'),
    updateHosts: env('UPDATE_HOSTS', 'tovo.app'),
    supportEmail: env('SUPPORT_EMAIL'),
  },
});
