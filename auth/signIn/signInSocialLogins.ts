import Toast from 'react-native-toast-message';

import { appleSignIn } from '@/auth/apple/appleSignIn';
import { wechatAuth } from '@/auth/wechat/wechat';
import type { AppleLoginBody } from '@/core/session/authSession';
import { getSessionGeneration } from '@/core/session/credentialStore';

import { errorText, type SignInFlowContext } from './signInFlowState';

/** The WeChat and Apple logins: each runs once until the server has answered. */
export function createSocialLogins({ deps, state, send }: SignInFlowContext) {
  async function wechatLogin(): Promise<void> {
    if (!state().mounted || state().wechatPending) return;
    // Held from the authorisation on, so a second press cannot open WeChat twice.
    send({ type: 'wechatStarted' });
    let handedOver = false;
    const generation = getSessionGeneration();
    const stale = () => !state().mounted || generation !== getSessionGeneration();
    try {
      const result = await wechatAuth();
      if (stale() || result === null) return;
      if ('notInstalled' in result) {
        Toast.show({ type: 'info', text1: '未安装微信，请使用其他方式登录' });
        return;
      }
      handedOver = true;
      deps().wechatLogin(result.code, () => send({ type: 'wechatSettled' }));
    } catch (error) {
      if (stale()) return;
      Toast.show({ type: 'error', text1: errorText(error) || '微信登录失败，请重试' });
    } finally {
      if (!handedOver) send({ type: 'wechatSettled' });
    }
  }

  async function appleLogin(): Promise<void> {
    if (!state().mounted || state().applePending) return;
    send({ type: 'appleStarted' });
    let handedOver = false;
    const generation = getSessionGeneration();
    const stale = () => !state().mounted || generation !== getSessionGeneration();
    try {
      const result = await appleSignIn();
      if (stale()) return;
      if ('unavailable' in result) {
        Toast.show({ type: 'info', text1: '当前设备不支持 Apple 登录，请使用其他方式登录' });
        return;
      }
      const body: AppleLoginBody = { identityToken: result.identityToken };
      if (result.authorizationCode) body.authorizationCode = result.authorizationCode;
      if (result.fullName) body.fullName = result.fullName;
      handedOver = true;
      deps().appleLogin(body, () => send({ type: 'appleSettled' }));
    } catch (error) {
      if (stale()) return;
      Toast.show({ type: 'error', text1: errorText(error) || 'Apple 登录失败，请重试' });
    } finally {
      if (!handedOver) send({ type: 'appleSettled' });
    }
  }

  return { wechatLogin, appleLogin };
}
