import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { hasReleaseScheme } from './releaseBases';

/** Build settings, read once from the app config that `app.config.ts` fills from the environment. */
type Extra = Partial<
  Record<
    | 'apiBaseUrl'
    | 'wsBaseUrl'
    | 'webBaseUrl'
    | 'sentryDsn'
    | 'jpushAppKey'
    | 'jpushChannel'
    | 'pushStandIn'
    | 'jverificationAppKey'
    | 'wechatAppId'
    | 'wechatUniversalLink'
    | 'imageHostSuffixes'
    | 'updateHosts'
    | 'supportEmail',
    string
  >
>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

const list = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);

const trimSlash = (url: string) => url.replace(/\/+$/, '');

/** A release build on a phone; the web build and development builds are test harnesses. */
const IS_RELEASE = !__DEV__ && Platform.OS !== 'web';

/**
 * `url` when its scheme is `scheme`; otherwise a release build stops here at start, naming the setting,
 * rather than send the token and the user's data unencrypted.
 */
function releaseBase(name: string, url: string, scheme: 'https' | 'wss'): string {
  if (IS_RELEASE && !hasReleaseScheme(url, scheme)) {
    throw new Error(`${name} must be a ${scheme} address in a release build, not "${url}"`);
  }
  return url;
}

export const API_BASE_URL = releaseBase('API_BASE_URL', trimSlash(extra.apiBaseUrl ?? 'https://api.tovo.app'), 'https');
export const WS_BASE_URL = releaseBase('WS_BASE_URL', trimSlash(extra.wsBaseUrl ?? 'wss://api.tovo.app'), 'wss');
export const WEB_BASE_URL = trimSlash(extra.webBaseUrl ?? 'https://tovo.app');
export const SENTRY_DSN = extra.sentryDsn ?? '';
export const JPUSH_APP_KEY = extra.jpushAppKey ?? '';
export const JPUSH_CHANNEL = extra.jpushChannel ?? 'developer-default';
/** Test builds push through a stand-in SDK that the test drives; a release build never does. */
export const PUSH_STAND_IN = !IS_RELEASE && extra.pushStandIn === '1';
export const JVERIFICATION_APP_KEY = extra.jverificationAppKey ?? '';
export const WECHAT_APP_ID = extra.wechatAppId ?? '';
export const WECHAT_UNIVERSAL_LINK = extra.wechatUniversalLink ?? '';
/** Hosts whose pictures accept the image service's processing parameters. */
export const IMAGE_HOST_SUFFIXES = list(extra.imageHostSuffixes ?? 'aliyuncs.com');
/** Hosts a forced-update download address may point at. */
export const UPDATE_HOSTS = list(extra.updateHosts ?? 'tovo.app');
/** The mailbox users write to for help; empty when the build names none. */
export const SUPPORT_EMAIL = (extra.supportEmail ?? '').trim();
/** The build's version name; empty when the app config has none. */
export const APP_VERSION = Constants.expoConfig?.version ?? '';
