import { requireOptionalNativeModule } from 'expo';
import * as Crypto from 'expo-crypto';
import { NativeModules } from 'react-native';

import { WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK } from '@/core/config';
import { hasStoredPrivacyConsent } from '@/core/consent/privacyConsentStore';
import { UserFacingError } from '@/core/data/userFacingError';
import { Toast } from '@/core/toast';

import {
  lookUpVendorWechat,
  type WechatNativeModule,
  type WechatShareScene,
  type WechatWebpagePayload,
} from './wechatNative';

export { WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK };

export type WechatAuthResult = { code: string } | { notInstalled: true } | null;

export type { WechatShareScene, WechatWebpagePayload };

export const WECHAT_NOT_INTEGRATED_MESSAGE = '当前版本未集成微信登录，请更新到最新客户端后重试';
const AUTH_FAILED_MESSAGE = '微信登录失败，请重试';
const SHARE_FAILED_MESSAGE = '微信分享失败，请重试';

const AUTH_ERROR_TEXTS: Record<string, string> = {
  NOT_REGISTERED: '微信登录初始化未完成，请重启 App 后重试',
  STATE_MISMATCH: '微信登录校验失败，请重试',
  SEND_FAILED: '无法拉起微信，请稍后重试',
  IN_PROGRESS: '微信授权进行中，请稍候',
};

/** The module once its registration has been answered; null without one, or when registration fails. */
async function lookUpModule(): Promise<WechatNativeModule | null> {
  try {
    const mod =
      (NativeModules.Wechat as WechatNativeModule | undefined) ??
      requireOptionalNativeModule<WechatNativeModule>('Wechat') ??
      lookUpVendorWechat();
    if (!mod) return null;
    await mod.registerApp(WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK);
    return mod;
  } catch {
    return null;
  }
}

// WeChat's compliance guide has its SDK set up only after the privacy consent: looked up and
// registered once per process, at the first use once consent is stored.
let lookup: Promise<WechatNativeModule | null> | null = null;
let installedAnswer: boolean | undefined;

async function getModule(): Promise<WechatNativeModule | null> {
  if (lookup) return lookup;
  if (!(await hasStoredPrivacyConsent())) return null;
  lookup ??= lookUpModule();
  return lookup;
}

const STATE_RANDOM_DIGITS = 8;

/** Base-36 digits from a cryptographic source; bytes ≥ 252 are dropped so each digit is uniform. */
function randomBase36(count: number): string {
  let out = '';
  while (out.length < count) {
    for (const byte of Crypto.getRandomBytes(count * 2)) {
      if (byte < 252) out += (byte % 36).toString(36);
      if (out.length === count) break;
    }
  }
  return out;
}

/** A fresh authorisation state: the time in base 36 and eight random base-36 digits. */
export function buildAuthState(now: number = Date.now()): string {
  return `${now.toString(36)}${randomBase36(STATE_RANDOM_DIGITS)}`;
}

function friendlyError(error: unknown): Error {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const known = typeof code === 'string' ? AUTH_ERROR_TEXTS[code] : undefined;
  if (known) return new UserFacingError(known);
  // The SDK's own words are passed on as they are, but not as a text of ours.
  return typeof message === 'string' && message ? new Error(message) : new UserFacingError(AUTH_FAILED_MESSAGE);
}

export async function isWechatInstalled(): Promise<boolean> {
  if (installedAnswer !== undefined) return installedAnswer;
  const mod = await getModule();
  if (!mod) return false;
  try {
    installedAnswer = (await mod.isWXAppInstalled()) === true;
    return installedAnswer;
  } catch {
    return false;
  }
}

export async function wechatAuth(): Promise<WechatAuthResult> {
  const mod = await getModule();
  if (!mod) throw new UserFacingError(WECHAT_NOT_INTEGRATED_MESSAGE);
  // Asked afresh: the user may have just installed WeChat.
  if (!(await mod.isWXAppInstalled())) return { notInstalled: true };
  let answer: unknown;
  try {
    answer = await mod.sendAuth(buildAuthState());
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'CANCELLED') return null;
    throw friendlyError(error);
  }
  const code = (answer as { code?: unknown } | null | undefined)?.code;
  // An answer without a code cannot sign anyone in; never send an empty or odd value on.
  if (typeof code !== 'string' || !code) throw new UserFacingError(AUTH_FAILED_MESSAGE);
  return { code };
}

async function requireShareable(): Promise<WechatNativeModule | null> {
  const mod = await getModule();
  if (!mod) {
    Toast.show({ type: 'info', text1: '当前环境不支持微信分享' });
    return null;
  }
  try {
    if (!(await mod.isWXAppInstalled())) {
      Toast.show({ type: 'info', text1: '请先安装微信' });
      return null;
    }
  } catch {
    Toast.show({ type: 'error', text1: SHARE_FAILED_MESSAGE });
    return null;
  }
  return mod;
}

async function share(run: (mod: WechatNativeModule) => Promise<unknown>): Promise<boolean> {
  const mod = await requireShareable();
  if (!mod) return false;
  try {
    await run(mod);
    return true;
  } catch {
    Toast.show({ type: 'error', text1: SHARE_FAILED_MESSAGE });
    return false;
  }
}

export function shareWebpageToWechat(scene: WechatShareScene, payload: WechatWebpagePayload): Promise<boolean> {
  const { url, title, description, thumbUrl } = payload;
  const card =
    thumbUrl === undefined ? { scene, url, title, description } : { scene, url, title, description, thumbUrl };
  return share((mod) => mod.shareWebpage(card));
}

export function shareImageToWechat(first: unknown, second: unknown): Promise<boolean> {
  return share((mod) => mod.shareImage(first, second));
}
