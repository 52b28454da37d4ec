import { useCallback, useEffect, useRef, useState } from 'react';

import { isApiError, isCancellation } from '@/core/api/client';
import { getApiReason, parseRetryAfter } from '@/core/query/errors';
import { Toast } from '@/core/toast';
import type { TextInput } from '@/ui/TextInput';

import { serverMessageOr } from './serverMessage';
import { CAPTCHA_INVALID_REASON, fetchCaptcha, sendSmsCode, type CaptchaRecord, type SmsScene } from './smsApi';

export const CAPTCHA_LENGTH = 5;
const FOCUS_DELAY_MS = 150;

export const CAPTCHA_LOAD_FAILED_TEXT = '验证码加载失败，点击图片重试';
export const CAPTCHA_WRONG_TEXT = '图形验证码错误，请重试';

/** Captcha codes are upper-case 0-9 and A-Z, as many as the picture shows. */
export function sanitizeCaptchaCode(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^0-9A-Z]/g, '')
    .slice(0, CAPTCHA_LENGTH);
}

function sendFailureToast(error: unknown) {
  const wait = isApiError(error) ? parseRetryAfter(error.response?.headers) : undefined;
  Toast.show({
    type: 'error',
    text1: serverMessageOr(error, '发送失败，请稍后再试'),
    ...(wait !== undefined && { text2: `请 ${wait} 秒后再试` }),
  });
}

type CaptchaDialogInput = {
  visible: boolean;
  tel: string;
  scene: SmsScene;
  onClose: () => void;
  onSent: (seconds: number) => void;
};

/** The captcha dialog's state: a fresh picture per opening, and one send at a time. */
export function useCaptchaDialog({ visible, tel, scene, onClose, onSent }: CaptchaDialogInput) {
  const [captcha, setCaptcha] = useState<CaptchaRecord | null>(null);
  const [loading, setLoading] = useState(false);
  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const [seenVisible, setSeenVisible] = useState(visible);

  const inputRef = useRef<TextInput>(null);
  const sendingRef = useRef(false);
  // Loads of an earlier opening must not fill this one.
  const openingRef = useRef(0);

  // Every opening starts over: no picture, no code, no message.
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    if (visible) {
      setError('');
      setCode('');
      setCaptcha(null);
    }
  }

  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (visible) openingRef.current += 1;
    // Hiding or removing the dialog cancels a focus still pending.
    return () => {
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
      focusTimer.current = null;
    };
  }, [visible]);

  const loadCaptcha = useCallback(async (keepError = false) => {
    const opening = openingRef.current;
    setLoading(true);
    setCode('');
    try {
      const record = await fetchCaptcha();
      if (opening !== openingRef.current) return;
      setCaptcha(record);
      if (!keepError) setError('');
    } catch {
      if (opening !== openingRef.current) return;
      setError(CAPTCHA_LOAD_FAILED_TEXT);
    } finally {
      if (opening === openingRef.current) setLoading(false);
    }
  }, []);

  const onShow = () => {
    void loadCaptcha();
    if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      focusTimer.current = null;
      inputRef.current?.focus();
    }, FOCUS_DELAY_MS);
  };

  const canSend = captcha !== null && code.length >= CAPTCHA_LENGTH && !sending;

  const send = async () => {
    if (!captcha || code.length < CAPTCHA_LENGTH || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setError('');
    try {
      const seconds = await sendSmsCode({ tel, scene, captchaId: captcha.captchaId, captchaCode: code });
      onSent(seconds);
      onClose();
      Toast.show({ type: 'success', text1: '验证码已发送', text2: '15 分钟内有效，请注意查收' });
    } catch (err) {
      if (getApiReason(err) === CAPTCHA_INVALID_REASON) {
        setError(CAPTCHA_WRONG_TEXT);
        void loadCaptcha(true);
      } else {
        // A switched session is no failure to tell the user about.
        if (!isCancellation(err)) sendFailureToast(err);
        onClose();
      }
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  return { captcha, loading, code, setCode, sending, error, inputRef, loadCaptcha, onShow, canSend, send };
}
