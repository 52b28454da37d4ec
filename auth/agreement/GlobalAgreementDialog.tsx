import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { ActionModal } from '@/ui/ActionModal';
import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

import { useAgreementDialogStore } from './agreementDialogStore';
import { LEGAL_LINKS, openLegalDoc, type LegalDoc } from './legalLinks';

/** The agreement prompt of the sign-in screens; what follows it starts once it has left the screen. */
export function GlobalAgreementDialog() {
  const visible = useAgreementDialogStore((s) => s.visible);
  const options = useAgreementDialogStore((s) => s.options);
  const hide = useAgreementDialogStore((s) => s.hide);
  const colors = useTheme().colors;
  const deferred = useRef<(() => void) | null>(null);

  if (!options) return null;

  const closeThen = (next: (() => void) | undefined) => {
    deferred.current = next ?? null;
    hide();
  };
  const onModalHide = () => {
    const next = deferred.current;
    deferred.current = null;
    if (next) requestAnimationFrame(next);
  };
  const openDoc = (doc: LegalDoc) => closeThen(() => openLegalDoc(doc));
  const linkStyle = [styles.link, { color: colors.primary }];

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
      <Text style={[styles.body, { color: colors.textSecondary }]}>
        我已阅读并同意{' '}
        <Text accessibilityRole="link" style={linkStyle} onPress={() => openDoc(LEGAL_LINKS.userAgreement)}>
          用户协议
        </Text>
        {' 与 '}
        <Text accessibilityRole="link" style={linkStyle} onPress={() => openDoc(LEGAL_LINKS.privacyPolicy)}>
          隐私政策
        </Text>
      </Text>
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
  link: { fontWeight: typography.weights.bold },
});
