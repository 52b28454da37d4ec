import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useChangeTel, useSendChangeContactCode } from '@/auth/accountSecurity/accountSecurityQueries';
import type { SendCodeOptions } from '@/auth/forms/AuthFormField';
import { isValidMainlandTel } from '@/auth/sms/phone';
import { isTelOccupiedError } from '@/core/query/errors';
import { Toast } from '@/core/toast';

import { isValidBindCode } from './bindPhoneScenes';

export const BIND_SUCCESS_TEXT = '绑定手机号成功';

export type TelBindFormOptions = {
  onBound: () => void;
  /** The number belongs to another account; the caller leads on to the phone transfer. */
  onOccupied: (tel: string, code: string) => void;
  onCodeSent?: () => void;
};

/** The SMS bind of a first phone number, shared by the bind dialog and the bind screen. */
export function useTelBindForm({ onBound, onOccupied, onCodeSent }: TelBindFormOptions) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const sendCodeMutation = useSendChangeContactCode();
  const changeTel = useChangeTel();
  // A second press before the pending state has rendered must not send the change twice.
  const submittingRef = useRef(false);

  const tel = phone.trim();
  const telValid = isValidMainlandTel(tel);
  const canSubmit = telValid && isValidBindCode(code) && !changeTel.isPending;

  const sendCode: SendCodeOptions = {
    countdownKey: tel,
    disabled: !telValid,
    sending: sendCodeMutation.isPending,
    onSend: async () => {
      // A failure has shown the global toast; the field starts no countdown.
      const result = await sendCodeMutation.mutateAsync({ target: 'tel_new', tel });
      Toast.show({ type: 'success', text1: `验证码已发送至 ${tel}` });
      onCodeSent?.();
      return result;
    },
  };

  const submit = () => {
    if (!canSubmit || submittingRef.current) return;
    submittingRef.current = true;
    Keyboard.dismiss();
    const newCode = code;
    changeTel.mutate(
      { tel, newCode },
      {
        onSuccess: () => {
          Toast.show({ type: 'success', text1: BIND_SUCCESS_TEXT });
          onBound();
        },
        onError: (error) => {
          // Other errors have shown the global toast; the form keeps its texts.
          if (isTelOccupiedError(error)) onOccupied(tel, newCode);
        },
        onSettled: () => {
          submittingRef.current = false;
        },
      },
    );
  };

  const reset = useCallback(() => {
    setPhone('');
    setCode('');
  }, []);

  return {
    phone,
    setPhone,
    code,
    setCode,
    tel,
    telValid,
    canSubmit,
    submitting: changeTel.isPending,
    sendCode,
    submit,
    reset,
  };
}
