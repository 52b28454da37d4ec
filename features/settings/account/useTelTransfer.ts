import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import {
  useSendChangeContactCode,
  useTelOccupant,
  useTransferTel,
  type TelOccupant,
} from '@/auth/accountSecurity/accountSecurityQueries';
import { clearTelTransferHandoff, peekTelTransferHandoff } from '@/auth/bindPhone/telTransferHandoff';
import type { SendCodeOptions } from '@/auth/forms/AuthFormField';
import { isValidMainlandTel } from '@/auth/sms/phone';
import { Toast } from '@/core/toast';
import { showConfirmTextInput } from '@/ui/dialogs/confirmTextInputStore';

import { isSmsCode, maskTel, TRANSFER_CONFIRM_TEXT } from './accountRules';

export type TransferStep = 'verify' | 'confirm' | 'success';

const EMPTY_OCCUPANT: TelOccupant = {
  name: '',
  avatar: '',
  createdAt: '',
  wechatBound: false,
  appleBound: false,
  hasPassword: false,
};

/** The number and code the opener left in memory, read once per visit; the route itself names neither. */
function useHandoff() {
  const [handoff] = useState(peekTelTransferHandoff);
  useEffect(() => clearTelTransferHandoff(), []);
  const tel = handoff && isValidMainlandTel(handoff.tel) ? handoff.tel : '';
  const code = handoff && isSmsCode(handoff.code) ? handoff.code : '';
  return { tel, code };
}

/** The verify → confirm → success steps of moving a number from the account that holds it. */
export function useTelTransfer() {
  const handoff = useHandoff();
  const tel = handoff.tel;
  const [step, setStep] = useState<TransferStep>('verify');
  const [code, setCode] = useState(handoff.code);
  const [autoSend, setAutoSend] = useState(handoff.code === '');
  const [occupant, setOccupant] = useState<TelOccupant | null>(null);
  const lookupRef = useRef(false);
  const [lookingUp, setLookingUp] = useState(false);
  const sendCode = useSendChangeContactCode({ silentSmsCooldown: true });
  const { mutateAsync: lookUp } = useTelOccupant();
  const transfer = useTransferTel();

  useEffect(() => {
    if (!tel || step !== 'verify' || !isSmsCode(code) || lookupRef.current) return;
    lookupRef.current = true;
    setLookingUp(true);
    lookUp({ tel, newCode: code })
      .then(
        (found) => {
          setOccupant(found ?? EMPTY_OCCUPANT);
          setStep('confirm');
        },
        () => {
          // The global toast told why; a refused handed-over code leads straight to a fresh one.
          setCode('');
          setAutoSend(true);
        },
      )
      .finally(() => {
        lookupRef.current = false;
        setLookingUp(false);
      });
  }, [tel, step, code, lookUp]);

  const send: SendCodeOptions = {
    countdownKey: tel,
    sending: sendCode.isPending,
    autoSend,
    onSend: async () => {
      const result = await sendCode.mutateAsync({ target: 'tel_new', tel });
      Toast.show({ type: 'success', text1: `验证码已发送至 ${maskTel(tel)}` });
      return result;
    },
  };

  const doTransfer = useCallback(() => {
    transfer
      .mutateAsync({ tel, newCode: code, confirmText: TRANSFER_CONFIRM_TEXT })
      .then(() => setStep('success'))
      // The global toast told why; the confirm view stays for another try.
      .catch(() => undefined);
  }, [transfer, tel, code]);

  const startTransfer = useCallback(() => {
    if (transfer.isPending) return;
    Keyboard.dismiss();
    showConfirmTextInput({
      title: '确认换绑手机号',
      message: '换绑后，该手机号将从原账号解绑并绑定到当前登录账号',
      keyword: TRANSFER_CONFIRM_TEXT,
      confirmText: '确认换绑',
      onConfirm: doTransfer,
    });
  }, [transfer.isPending, doTransfer]);

  return {
    tel,
    masked: maskTel(tel),
    step,
    code,
    setCode,
    autoSend,
    send,
    lookingUp,
    occupant,
    transferring: transfer.isPending,
    startTransfer,
  };
}
