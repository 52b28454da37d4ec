import React, { useEffect, useRef, useState } from 'react';
import { router, type Href } from 'expo-router';

import { settleBindPhoneDialog, useBindPhoneDialogStore } from '@/auth/bindPhone/bindPhoneDialogStore';
import { BIND_FOLLOW_UP_DELAY_MS, BIND_HELP_PATH, BIND_PHONE_SCENES } from '@/auth/bindPhone/bindPhoneScenes';
import { BindPhoneSmsForm } from '@/auth/bindPhone/BindPhoneSmsForm';
import { handOverTelTransfer } from '@/auth/bindPhone/telTransferHandoff';
import { useOneClickTelBind } from '@/auth/bindPhone/useOneClickTelBind';
import { useTelBindForm } from '@/auth/bindPhone/useTelBindForm';
import { ActionModal } from '@/ui/dialogs/ActionModal';

type DialogMode = 'main' | 'sms';

const isOpen = () => useBindPhoneDialogStore.getState().visible;

/** The bind-phone dialog, mounted once at the root; `requireTelBound` opens it and waits on it. */
export function GlobalBindPhoneDialog() {
  const visible = useBindPhoneDialogStore((s) => s.visible);
  const scene = useBindPhoneDialogStore((s) => s.scene);
  const [mode, setMode] = useState<DialogMode>('main');
  const followUpTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Counts openings, so an answer meant for an earlier opening is dropped.
  const openingRef = useRef(0);

  useEffect(() => {
    if (visible) openingRef.current += 1;
  }, [visible]);
  useEffect(
    () => () => {
      if (followUpTimer.current) clearTimeout(followUpTimer.current);
    },
    [],
  );

  // Leaves the dialog without a toast, then opens the next screen once it has gone.
  const leaveFor = (href: Href) => {
    settleBindPhoneDialog(false, { silent: true });
    if (followUpTimer.current) clearTimeout(followUpTimer.current);
    followUpTimer.current = setTimeout(() => {
      followUpTimer.current = null;
      router.push(href);
    }, BIND_FOLLOW_UP_DELAY_MS);
  };

  const form = useTelBindForm({
    onBound: () => settleBindPhoneDialog(true),
    // A refusal that comes back after the user declined leads nowhere.
    onOccupied: (tel, code) => {
      if (isOpen()) leaveFor(handOverTelTransfer(tel, code));
    },
  });

  // Every opening starts in the main mode with empty texts.
  const [seenVisible, setSeenVisible] = useState(visible);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    if (visible) {
      setMode('main');
      form.reset();
    }
  }

  const oneClick = useOneClickTelBind({
    currentOpening: () => (isOpen() ? openingRef.current : -1),
    onHelp: () => leaveFor(BIND_HELP_PATH),
    onBound: () => settleBindPhoneDialog(true),
    onOccupied: () => setMode('sms'),
  });

  // A tap on the fading backdrop must not decline a second time.
  const decline = () => {
    if (isOpen()) settleBindPhoneDialog(false);
  };

  if (!scene) return null;

  return (
    <ActionModal
      visible={visible}
      title="绑定手机号"
      message={mode === 'main' ? BIND_PHONE_SCENES[scene].message : undefined}
      onClose={decline}
      buttons={
        mode === 'main'
          ? [
              { text: '暂不绑定', style: 'cancel', onPress: decline },
              { text: '绑定其他手机号', style: 'default', onPress: () => setMode('sms') },
              {
                text: oneClick.binding ? '绑定中…' : '本机号码一键绑定',
                style: 'primary',
                disabled: oneClick.binding,
                onPress: () => void oneClick.start(),
              },
            ]
          : []
      }
    >
      {mode === 'sms' ? (
        <BindPhoneSmsForm form={form} onUseOneClick={() => setMode('main')} onDecline={decline} />
      ) : null}
    </ActionModal>
  );
}
