import { useState } from 'react';

import { Toast } from '@/core/toast';

import type { CaptchaDialogProps } from './CaptchaDialog';
import { isValidMainlandTel } from './phone';
import type { SmsScene } from './smsApi';
import { useSmsCountdown } from './useSmsCountdown';

export const INVALID_TEL_TEXT = '请输入正确的手机号';

export type SmsCodeRequestOptions = {
  /** The number as typed; its own cooldown is the one shown. */
  tel: string;
  scene: SmsScene;
  /** A step before the captcha opens, such as the agreement prompt; it calls `open` to go on. */
  beforeOpen?: (open: () => void) => void;
  /** After a code went out and the cooldown started. */
  onSent?: () => void;
};

/** The send-code button of a phone-and-code form: number check, captcha dialog and the number's cooldown. */
export function useSmsCodeRequest({ tel, scene, beforeOpen, onSent }: SmsCodeRequestOptions) {
  const { countdown, start } = useSmsCountdown(tel);
  const [visible, setVisible] = useState(false);

  const requestCode = () => {
    if (countdown > 0) return;
    if (!isValidMainlandTel(tel)) {
      Toast.show({ type: 'info', text1: INVALID_TEL_TEXT });
      return;
    }
    const open = () => setVisible(true);
    if (beforeOpen) beforeOpen(open);
    else open();
  };

  const captchaProps: CaptchaDialogProps = {
    visible,
    tel,
    scene,
    onClose: () => setVisible(false),
    onSent: (seconds) => {
      start(seconds);
      onSent?.();
    },
  };

  return { countdown, requestCode, captchaProps };
}
