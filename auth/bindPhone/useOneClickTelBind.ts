import { useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOneClickBindTel } from '@/auth/accountSecurity/accountSecurityQueries';
import { useAuthAgreementStore } from '@/core/session/authAgreementStore';
import { requestOneClickLoginToken } from '@/auth/carrier/jverification';
import { isTelOccupiedError } from '@/core/query/errors';
import { getSessionGeneration } from '@/core/session/credentialStore';
import { Toast } from '@/core/toast';
import { useIsDark } from '@/ui/theme';

import { BIND_SUCCESS_TEXT } from './useTelBindForm';

export type OneClickTelBindHandlers = {
  /** Names the dialog's current opening (-1 while closed); an answer for another opening is dropped. */
  currentOpening: () => number;
  onHelp: () => void;
  onBound: () => void;
  /** The number belongs to another account; the callers keep waiting. */
  onOccupied: () => void;
};

/** Binds the number of this phone through the carrier page in its bind scene. */
export function useOneClickTelBind({ currentOpening, onHelp, onBound, onOccupied }: OneClickTelBindHandlers) {
  const isDark = useIsDark();
  const insets = useSafeAreaInsets();
  const bindTel = useOneClickBindTel();
  // Held from the carrier page until the bind settles: the page takes one request at a time and
  // a press before the pending state has rendered must not bind twice.
  const busyRef = useRef(false);

  const start = async () => {
    if (bindTel.isPending || busyRef.current) return;
    busyRef.current = true;
    const opening = currentOpening();
    const generation = getSessionGeneration();
    let helpTapped = false;
    let token: string | null = null;
    try {
      token = await requestOneClickLoginToken({
        isDark,
        scene: 'bind',
        agreed: useAuthAgreementStore.getState().agreed,
        bottomInset: insets.bottom,
        statusBarTop: insets.top,
        onAction: (action) => {
          if (action === 'help') helpTapped = true;
        },
        onCheckedChange: (checked) => useAuthAgreementStore.getState().setAgreed(checked),
      });
    } catch {
      token = null;
    }
    const stale = currentOpening() !== opening || getSessionGeneration() !== generation;
    if (stale || helpTapped || !token) {
      busyRef.current = false;
      if (!stale && helpTapped) onHelp();
      // Otherwise the page was left or failed: the dialog stays as it is.
      return;
    }
    bindTel.mutate(
      { loginToken: token },
      {
        onSuccess: () => {
          Toast.show({ type: 'success', text1: BIND_SUCCESS_TEXT });
          onBound();
        },
        onError: (error) => {
          // Other errors have shown the global toast; the dialog stays in its main mode.
          if (!isTelOccupiedError(error)) return;
          Toast.show({ type: 'info', text1: '该手机号已被其他账号绑定', text2: '请手动输入手机号验证后换绑' });
          onOccupied();
        },
        onSettled: () => {
          busyRef.current = false;
        },
      },
    );
  };

  return { start, binding: bindTel.isPending };
}
