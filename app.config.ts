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
const webBaseUrl = env('WEB_BASE_URL', 'https://tovo.app');

// The splash backgrounds of the design tokens (SPLASH_BG in ui/theme/colors.ts); the pictures are
// drawn by scripts/draw-brand-images.mjs.
const SPLASH_BG = { light: '#CDE0FC', dark: '#11132E' };

// Requested by libraries for features the app does not have: it only saves to the media library
// and picks through the system picker, and voice messages play in the foreground only.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tovo',
  slug: 'tovo',
  scheme: 'tovo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/assets/images/icon.png',
  android: {
    package: 'com.tovo.app',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './src/assets/images/adaptive-icon.png', backgroundColor: SPLASH_BG.light },
    blockedPermissions: BLOCKED_PERMISSIONS,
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
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/bird-light.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: SPLASH_BG.light,
        dark: { image: './src/assets/images/bird-dark.png', backgroundColor: SPLASH_BG.dark },
      },
    ],
    'expo-font',
    'expo-image',
    'expo-video',
    // Voice messages play while the conversation is open: no background playback service.
    ['expo-audio', { enableBackgroundPlayback: false }],
    'expo-web-browser',
    'expo-localization',
    ['@sentry/react-native', { disableAutoUpload: true }],
    './plugins/withMapAppQueries',
    [
      './plugins/withPushPlaceholders',
      { appKey: jiguangAppKey({ push: jpushAppKey, verification: jverificationAppKey }), channel: jpushChannel },
    ],
    ['./plugins/withWechat', { appId: wechatAppId, universalLink: wechatUniversalLink }],
    ['./plugins/withWebLinks', { webBaseUrl }],
    './plugins/withReleaseBases',
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    apiBaseUrl: env('API_BASE_URL', 'https://api.tovo.app'),
    wsBaseUrl: env('WS_BASE_URL', 'wss://api.tovo.app'),
    webBaseUrl,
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
