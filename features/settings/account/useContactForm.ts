import { useRef, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';
import { router } from 'expo-router';

import {
  useChangeTel,
  useSendChangeContactCode,
  type AccountSecurity,
} from '@/auth/accountSecurity/accountSecurityQueries';
import { handOverTelTransfer } from '@/auth/bindPhone/telTransferHandoff';
import type { SendCodeOptions } from '@/auth/forms/AuthFormField';
import { isTelOccupiedError } from '@/core/query/errors';
import { Toast } from '@/core/toast';
import type { TextInput } from '@/ui/TextInput';

import { contactFormState, identityCountdownKey, TEL_OCCUPIED_MESSAGE } from './accountRules';

type Refs = { identityRef: RefObject<TextInput | null>; newCodeRef: RefObject<TextInput | null> };

/** The bind / change phone form of a loaded security record. */
export function useContactForm(security: AccountSecurity, { identityRef, newCodeRef }: Refs) {
  const changeMode = security.telBound;
  const title = changeMode ? '更换手机号' : '绑定手机号';
  const [tel, setTel] = useState('');
  const [identityCode, setIdentityCode] = useState('');
  const [newCode, setNewCode] = useState('');
  const sendCode = useSendChangeContactCode();
  const changeTel = useChangeTel();
  const savingRef = useRef(false);
  const form = contactFormState({ changeMode, tel, identityCode, newCode, saving: changeTel.isPending });

  const identitySend: SendCodeOptions = {
    countdownKey: identityCountdownKey(security.tel),
    sending: sendCode.isPending,
    onSend: async () => {
      const result = await sendCode.mutateAsync({ target: 'tel_old' });
      Toast.show({ type: 'success', text1: `验证码已发送至 ${security.tel || '当前手机号'}` });
      identityRef.current?.focus();
      return result;
    },
  };

  const newSend: SendCodeOptions = {
    countdownKey: form.trimmed,
    disabled: !form.telValid,
    sending: sendCode.isPending,
    onSend: async () => {
      const number = form.trimmed;
      const result = await sendCode.mutateAsync({ target: 'tel_new', tel: number });
      Toast.show({ type: 'success', text1: `验证码已发送至 ${number}` });
      newCodeRef.current?.focus();
      return result;
    },
  };

  const save = () => {
    if (!form.canSave || savingRef.current) return;
    savingRef.current = true;
    Keyboard.dismiss();
    const number = form.trimmed;
    const code = newCode;
    changeTel.mutate(
      { tel: number, newCode: code, ...(changeMode && { oldCode: identityCode }) },
      {
        onSuccess: () => {
          Toast.show({ type: 'success', text1: `${title}成功` });
          router.back();
        },
        onError: (error) => {
          if (!isTelOccupiedError(error)) return;
          // Taking over a number is offered only to an account that has none yet.
          if (changeMode) Toast.show({ type: 'error', text1: TEL_OCCUPIED_MESSAGE });
          else router.push(handOverTelTransfer(number, code));
        },
        onSettled: () => {
          savingRef.current = false;
        },
      },
    );
  };

  return {
    changeMode,
    title,
    tel,
    setTel,
    identityCode,
    setIdentityCode,
    newCode,
    setNewCode,
    identitySend,
    newSend,
    message: form.message,
    canSave: form.canSave,
    saving: changeTel.isPending,
    save,
  };
}
