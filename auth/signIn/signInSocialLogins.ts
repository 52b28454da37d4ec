import { appleSignIn } from '@/auth/apple/appleSignIn';
import { Toast } from '@/core/toast';
import { wechatAuth } from '@/core/wechat/wechat';
import type { AppleLoginBody } from '@/core/session/authSession';
import { getSessionGeneration } from '@/core/session/credentialStore';

import { errorText, type SignInFlowContext } from './signInFlowState';

/** Hands the authorisation's result to the server login, which calls back once it has settled. */
type HandOver = (onSettled: () => void) => void;

/** The WeChat and Apple logins: each runs once until the server has answered. */
export function createSocialLogins({ deps, state, send }: SignInFlowContext) {
  const pendingOf = { wechat: 'wechatPending', apple: 'applePending' } as const;

  /**
   * Held from the authorisation on, so a second press cannot open it twice. `take` answers the
   * hand-over to the server login, or null when the result ends the attempt here.
   */
  async function runLogin<R>(
    kind: 'wechat' | 'apple',
    authorise: () => Promise<R>,
    take: (result: R) => HandOver | null,
    failText: string,
  ) {
    if (!state().mounted || state()[pendingOf[kind]]) return;
    send({ type: kind === 'wechat' ? 'wechatStarted' : 'appleStarted' });
    const settle = () => send({ type: kind === 'wechat' ? 'wechatSettled' : 'appleSettled' });
    let handedOver = false;
    const generation = getSessionGeneration();
    const stale = () => !state().mounted || generation !== getSessionGeneration();
    try {
      const result = await authorise();
      if (stale()) return;
      const handOver = take(result);
      if (!handOver) return;
      handedOver = true;
      handOver(settle);
    } catch (error) {
      if (stale()) return;
      Toast.show({ type: 'error', text1: errorText(error) || failText });
    } finally {
      if (!handedOver) settle();
    }
  }

  const wechatLogin = () =>
    runLogin(
      'wechat',
      wechatAuth,
      (result) => {
        if (result === null) return null;
        if ('notInstalled' in result) {
          Toast.show({ type: 'info', text1: '未安装微信，请使用其他方式登录' });
          return null;
        }
        return (onSettled) => deps().wechatLogin(result.code, onSettled);
      },
      '微信登录失败，请重试',
    );

  const appleLogin = () =>
    runLogin(
      'apple',
      appleSignIn,
      (result) => {
        if ('unavailable' in result) {
          Toast.show({ type: 'info', text1: '当前设备不支持 Apple 登录，请使用其他方式登录' });
          return null;
        }
        const body: AppleLoginBody = { identityToken: result.identityToken };
        if (result.authorizationCode) body.authorizationCode = result.authorizationCode;
        if (result.fullName) body.fullName = result.fullName;
        return (onSettled) => deps().appleLogin(body, onSettled);
      },
      'Apple 登录失败，请重试',
    );

  return { wechatLogin, appleLogin };
}
