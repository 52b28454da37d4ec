import { useCallback } from 'react';
import { router } from 'expo-router';

import {
  useBindApple,
  useBindWechat,
  useUnbindApple,
  useUnbindWechat,
  type AccountSecurity,
} from '@/auth/accountSecurity/accountSecurityQueries';
import { appleSignIn } from '@/auth/apple/appleSignIn';
import { Toast } from '@/core/toast';
import { wechatAuth } from '@/core/wechat/wechat';
import { isCancellation } from '@/core/api/client';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { useLogout } from '@/core/session/logout';
import { swallowMutationError } from '@/core/query/queryClient';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import { telChangeLocked } from './accountRules';

export const CHANGE_CONTACT_PATH = '/settings/change-contact';

const messageOf = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : typeof error === 'string' ? error : '';

/** What the rows of the account security screen do. Only called with a loaded record. */
export function useAccountSecurityActions(security: AccountSecurity) {
  const bindWechat = useBindWechat();
  const unbindWechat = useUnbindWechat();
  const bindApple = useBindApple();
  const unbindApple = useUnbindApple();
  const logoutAll = useLogout(true);
  // Held from the press through authorisation and the bind, so a second press starts neither again.
  const singleFlight = useSingleFlight();
  const wechatPending = bindWechat.isPending || unbindWechat.isPending;
  const applePending = bindApple.isPending || unbindApple.isPending;

  const onPhone = useCallback(() => {
    if (!security.telBound) {
      router.push(CHANGE_CONTACT_PATH);
      return;
    }
    if (telChangeLocked(security.nextTelChangeAt)) {
      confirmAlert('暂不可更换', '30 天内已经更换过手机号，请以后再进行更换绑定', [{ text: '确定', style: 'cancel' }]);
      return;
    }
    confirmAlert('更换绑定的手机号？', '一个账号 30 天内只能更换一次手机号', [
      { text: '取消', style: 'cancel' },
      { text: '继续更换', style: 'primary', onPress: () => router.push(CHANGE_CONTACT_PATH) },
    ]);
  }, [security]);

  const bindWithWechat = useCallback(async () => {
    if (security.wechatBound) {
      confirmAlert('解除微信绑定？', '解绑后将无法使用微信登录', [
        { text: '取消', style: 'cancel' },
        {
          text: '解绑',
          style: 'destructive',
          onPress: () =>
            unbindWechat
              .mutateAsync()
              .then(() => Toast.show({ type: 'success', text1: '已解绑微信' }), swallowMutationError),
        },
      ]);
      return;
    }
    let result: Awaited<ReturnType<typeof wechatAuth>>;
    try {
      result = await wechatAuth();
    } catch (error) {
      Toast.show({ type: 'error', text1: messageOf(error) || '微信绑定失败，请重试' });
      return;
    }
    if (!result) return;
    if ('notInstalled' in result) {
      Toast.show({ type: 'info', text1: '未安装微信，请先安装微信后再绑定' });
      return;
    }
    await bindWechat
      .mutateAsync({ code: result.code })
      .then(() => Toast.show({ type: 'success', text1: '微信绑定成功' }), swallowMutationError);
  }, [security.wechatBound, unbindWechat, bindWechat]);
  const onWechat = useCallback(async () => {
    if (!wechatPending) await singleFlight(bindWithWechat, 'wechat');
  }, [bindWithWechat, singleFlight, wechatPending]);

  const bindWithApple = useCallback(async () => {
    if (security.appleBound) {
      confirmAlert('解除 Apple 绑定？', '解绑后将无法使用 Apple 登录', [
        { text: '取消', style: 'cancel' },
        {
          text: '解绑',
          style: 'destructive',
          onPress: () =>
            unbindApple
              .mutateAsync()
              .then(() => Toast.show({ type: 'success', text1: '已解绑 Apple' }), swallowMutationError),
        },
      ]);
      return;
    }
    let result: Awaited<ReturnType<typeof appleSignIn>> | null;
    try {
      result = await appleSignIn();
    } catch (error) {
      Toast.show({ type: 'error', text1: messageOf(error) || 'Apple 绑定失败，请重试' });
      return;
    }
    if (!result) return;
    if ('unavailable' in result) {
      Toast.show({ type: 'info', text1: '当前设备不支持 Apple 登录' });
      return;
    }
    await bindApple
      .mutateAsync(result)
      .then(() => Toast.show({ type: 'success', text1: 'Apple 绑定成功' }), swallowMutationError);
  }, [security.appleBound, unbindApple, bindApple]);
  const onApple = useCallback(async () => {
    if (!applePending) await singleFlight(bindWithApple, 'apple');
  }, [applePending, bindWithApple, singleFlight]);

  const onLogoutAll = useCallback(() => {
    confirmAlert('退出全部设备？', '当前设备也会退出，其他设备需要重新登录。', [
      { text: '取消', style: 'cancel' },
      {
        text: '全部退出',
        style: 'destructive',
        onPress: () =>
          logoutAll().catch((error: unknown) => {
            if (!isCancellation(error)) Toast.show({ type: 'error', text1: '退出全部设备失败，请联网后重试' });
          }),
      },
    ]);
  }, [logoutAll]);

  return { onPhone, onWechat, onApple, onLogoutAll };
}
