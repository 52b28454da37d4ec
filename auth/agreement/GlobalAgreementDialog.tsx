import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { ActionModal } from '@/ui/dialogs/ActionModal';
import { typography } from '@/ui/theme';

import { useAgreementDialogStore } from './agreementDialogStore';
import { AgreementLinksText } from './AgreementLinksText';
import { openLegalDoc, type LegalDoc } from './legalLinks';

/** The agreement prompt of the sign-in screens; what follows it starts once it has left the screen. */
export function GlobalAgreementDialog() {
  const visible = useAgreementDialogStore((s) => s.visible);
  const options = useAgreementDialogStore((s) => s.options);
  const hide = useAgreementDialogStore((s) => s.hide);
  const deferred = useRef<(() => void) | null>(null);
  const mounted = useRef(true);
  // A deferred action is lost with the view: leaving the sign-in stack cancels the pending sign-in.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      deferred.current = null;
    };
  }, []);

  if (!options) return null;

  const closeThen = (next: (() => void) | undefined) => {
    deferred.current = next ?? null;
    hide();
  };
  const onModalHide = () => {
    const next = deferred.current;
    deferred.current = null;
    if (next) {
      requestAnimationFrame(() => {
        if (mounted.current) next();
      });
    }
  };
  const openDoc = (doc: LegalDoc) => closeThen(() => openLegalDoc(doc));

  return (
    <ActionModal
      visible={visible}
      title="用户协议及隐私政策"
      onClose={() => closeThen(options.onCancel)}
      onModalHide={onModalHide}
      buttons={[
        { text: '取消', style: 'cancel', onPress: () => closeThen(options.onCancel) },
        { text: options.confirmText || '同意', style: 'primary', onPress: () => closeThen(options.onAgree) },
      ]}
    >
      <AgreementLinksText style={styles.body} onOpenDoc={openDoc} />
    </ActionModal>
  );
}

const styles = StyleSheet.create({
  body: {
    fontSize: typography.sizes.callout,
    lineHeight: typography.sizes.callout * 1.5,
    textAlign: 'center',
    marginBottom: 20,
  },
});
