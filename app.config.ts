import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; nothing secret lives in the code.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const jpushAppKey = env('JPUSH_APP_KEY');
const jpushChannel = env('JPUSH_CHANNEL', 'developer-default');
const jverificationAppKey = env('JVERIFICATION_APP_KEY');
const wechatAppId = env('WECHAT_APP_ID');
const wechatUniversalLink = env('WECHAT_UNIVERSAL_LINK');
const webBaseUrl = env('WEB_BASE_URL', 'https://tovo.app');

// The splash backgrounds of the design tokens (SPLASH_BG in ui/theme/colors.ts); the pictures are
// drawn by scripts/draw-brand-images.mjs.
const SPLASH_BG = { light: '#CDE0FC', dark: '#11132E' };

/**
 * Every permission the merged manifest asks for (the app's own and each linked library's), with the
 * feature that needs it. Whatever a library asks for beyond this list is removed at prebuild
 * (plugins/withPermissionList.js).
 */
export const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'everything the service answers: the API, pictures, chat, push',
  'android.permission.ACCESS_NETWORK_STATE':
    'the offline banner and retry on reconnect; the push and carrier-login SDKs need it to connect (their guides)',
  'android.permission.ACCESS_WIFI_STATE':
    'carrier one-click login: its SDK needs it to tell Wi-Fi from mobile data (the vendor lists it as required)',
  'android.permission.CHANGE_NETWORK_STATE':
    'carrier one-click login: its SDK sends the number check over mobile data while on Wi-Fi (the vendor lists it as required)',
  'android.permission.ACCESS_COARSE_LOCATION': 'the place picker and a workout place (expo-location), while in use',
  'android.permission.ACCESS_FINE_LOCATION': 'the place picker and a workout place (expo-location), while in use',
  'android.permission.CAMERA': 'taking a picture or a video for a note or a chat, scanning a QR code',
  'android.permission.RECORD_AUDIO': 'voice messages (expo-audio)',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'playing voice messages through the earpiece or speaker (expo-audio)',
  'android.permission.VIBRATE': 'haptic feedback and push notifications',
  'android.permission.WAKE_LOCK':
    'push: its SDK keeps the device awake while a message arrives (the vendor lists it as required)',
  'android.permission.POST_NOTIFICATIONS': 'push notifications on Android 13 and later',
  '${applicationId}.permission.JPUSH_MESSAGE':
    "push: the push SDK's own signature permission, which only this app holds (the vendor lists it as required)",
  'android.permission.READ_EXTERNAL_STORAGE': 'picking pictures on Android 12 and older (maxSdkVersion 32)',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'saving posters and pictures to the gallery on Android 12 and older (maxSdkVersion 32)',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tovo',
  slug: 'tovo',
  scheme: 'tovo',
  // A release takes both from its build settings (checked by plugins/withReleaseSettings.js).
  version: env('APP_VERSION_NAME') || '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/assets/images/icon.png',
  android: {
    package: 'com.tovo.app',
    versionCode: Number(env('ANDROID_VERSION_CODE')) || 1,
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      // The themed icon of Android 13+.
      monochromeImage: './src/assets/images/adaptive-icon-monochrome.png',
      backgroundColor: SPLASH_BG.light,
    },
  },
  web: {
    output: 'single',
    lang: 'zh-CN',
    bundler: 'metro',
  },
  plugins: [
    // Browser builds load each screen's code when it is first opened.
    ['expo-router', { root: './routes', asyncRoutes: { web: 'production', default: false } }],
    // The app's own rules keep everything out of backups (plugins/withNoBackup.js).
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-status-bar',
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/splash-light.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: SPLASH_BG.light,
        dark: { image: './src/assets/images/splash-dark.png', backgroundColor: SPLASH_BG.dark },
      },
    ],
    'expo-font',
    'expo-image',
    'expo-video',
    // Voice messages play while the conversation is open: no background playback service.
    ['expo-audio', { enableBackgroundPlayback: false }],
    'expo-web-browser',
    'expo-localization',
    // Source maps upload unless SENTRY_DISABLE_AUTO_UPLOAD=true (README, build settings).
    '@sentry/react-native',
    './plugins/withMapAppQueries',
    ['./plugins/withPushPlaceholders', { push: jpushAppKey, verification: jverificationAppKey, channel: jpushChannel }],
    ['./plugins/withWechat', { appId: wechatAppId, universalLink: wechatUniversalLink }],
    ['./plugins/withWebLinks', { webBaseUrl }],
    './plugins/withReleaseBases',
    ['./plugins/withPermissionList', { permissions: ANDROID_PERMISSIONS }],
    './plugins/withJiguangConsent',
    './plugins/withCarrierLoginPrivacy',
    './plugins/withNoBackup',
    './plugins/withReleaseSigning',
    ['./plugins/withReleaseSettings', { appKey: jpushAppKey, channel: jpushChannel, sentryDsn: env('SENTRY_DSN') }],
  ],
  experiments: {
    typedRoutes: true,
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
