import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { router } from 'expo-router';

import {
  useDeactivateAccount,
  useSendChangeContactCode,
  type DeactivateAccountBody,
} from '@/auth/accountSecurity/accountSecurityQueries';
import { appleSignIn } from '@/auth/apple/appleSignIn';
import type { SendCodeOptions } from '@/auth/forms/AuthFormField';
import { Toast } from '@/core/toast';
import { wechatAuth } from '@/core/wechat/wechat';
import { swallowMutationError } from '@/core/query/queryClient';
import { forceLogout } from '@/core/session/logout';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import {
  deletionReasonBody,
  DETAIL_MAX_LENGTH,
  identityCountdownKey,
  isSmsCode,
  type DeletionReasonKey,
} from './accountRules';

export type DeletionStep = 1 | 2 | 3;

type Proof = { code: string } | { wechatCode: string } | { appleIdentityToken: string };

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : '');

/** The three steps of a deletion request and what each button does. */
export function useAccountDeletion(boundTel: string | undefined) {
  const [step, setStep] = useState<DeletionStep>(1);
  const [ticked, setTicked] = useState(false);
  const [reason, setReason] = useState<DeletionReasonKey | null>(null);
  const [detail, setDetailText] = useState('');
  const [code, setCode] = useState('');
  const sendCode = useSendChangeContactCode();
  const deactivate = useDeactivateAccount();
  // Covers the gap between a press and the pending state, and the social authorisation steps.
  const busyRef = useRef(false);
  const pending = deactivate.isPending;

  const back = () => {
    if (step === 1) {
      router.back();
      return;
    }
    Keyboard.dismiss();
    setStep(step === 3 ? 2 : 1);
  };

  const setDetail = (text: string) => setDetailText(text.slice(0, DETAIL_MAX_LENGTH));

  const submit = (proof: Proof) => {
    if (busyRef.current) return;
    busyRef.current = true;
    const body = { ...proof, ...deletionReasonBody(reason, detail) } as DeactivateAccountBody;
    deactivate
      .mutateAsync(body)
      .then(() => {
        Toast.show({ type: 'success', text1: '账号已注销' });
        return forceLogout();
      }, swallowMutationError)
      .finally(() => {
        busyRef.current = false;
      });
  };

  const confirmThen = (proof: Proof) =>
    confirmAlert('确认注销账号', '确认要注销账号吗，注销后将不可恢复', [
      { text: '再想想', style: 'cancel' },
      { text: '确认注销', style: 'destructive', onPress: () => submit(proof) },
    ]);

  const codeComplete = isSmsCode(code) && !pending;

  const smsSend: SendCodeOptions = {
    countdownKey: identityCountdownKey(boundTel),
    sending: sendCode.isPending,
    onSend: async () => {
      const result = await sendCode.mutateAsync({ target: 'tel_old' });
      Toast.show({ type: 'success', text1: `验证码已发送至 ${boundTel || '当前手机号'}` });
      return result;
    },
  };

  const submitSms = () => {
    if (!codeComplete) return;
    Keyboard.dismiss();
    confirmThen({ code });
  };

  const verifyWechat = async () => {
    if (pending || busyRef.current) return;
    let result: Awaited<ReturnType<typeof wechatAuth>>;
    try {
      result = await wechatAuth();
    } catch (error) {
      Toast.show({ type: 'error', text1: messageOf(error) || '微信验证失败，请重试' });
      return;
    }
    if (!result) return;
    if ('notInstalled' in result) {
      Toast.show({ type: 'info', text1: '未安装微信，请安装微信后重试' });
      return;
    }
    confirmThen({ wechatCode: result.code });
  };

  const verifyApple = async () => {
    if (pending || busyRef.current) return;
    let result: Awaited<ReturnType<typeof appleSignIn>> | null;
    try {
      result = await appleSignIn();
    } catch (error) {
      Toast.show({ type: 'error', text1: messageOf(error) || 'Apple 验证失败，请重试' });
      return;
    }
    if (!result) return;
    if ('unavailable' in result) {
      Toast.show({ type: 'info', text1: '当前设备不支持 Apple 登录' });
      return;
    }
    confirmThen({ appleIdentityToken: result.identityToken });
  };

  return {
    step,
    setStep,
    back,
    ticked,
    toggleTick: () => setTicked((t) => !t),
    reason,
    setReason,
    detail,
    setDetail,
    code,
    setCode,
    codeComplete,
    pending,
    smsSend,
    submitSms,
    verifyWechat,
    verifyApple,
  };
}
