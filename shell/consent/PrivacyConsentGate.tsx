import React, { useState } from 'react';
import { Alert, BackHandler, StyleSheet, View } from 'react-native';

import type { LegalDoc } from '@/auth/agreement/legalLinks';
import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';
import { Modal } from '@/ui/dialogs/Modal';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { lazyComponent } from '@/ui/lazyComponent';
import { useTheme } from '@/ui/theme';

// Evaluated when drawn: a returning user's start, which passes the gate, evaluates neither.
const PrivacyConsentCard = lazyComponent(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./PrivacyConsentCard') as typeof import('./PrivacyConsentCard')).PrivacyConsentCard,
);
const LegalWebView = lazyComponent(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('@/features/legal/LegalWebView') as typeof import('@/features/legal/LegalWebView')).LegalWebView,
);

/** Declining changes nothing: the alert only explains, and leaving asks again next start. */
export function confirmDecline(): void {
  Alert.alert('温馨提示', '需同意《用户服务协议》和《用户隐私政策》后才能使用 Tovo。', [
    { text: '再看看', style: 'cancel' },
    { text: '退出应用', style: 'destructive', onPress: () => BackHandler.exitApp() },
  ]);
}

/** First-run consent: nothing that collects device data starts before it is given. */
export function PrivacyConsentGate() {
  const status = usePrivacyConsentStore((s) => s.status);
  const accept = usePrivacyConsentStore((s) => s.accept);
  const colors = useTheme().colors;
  const [openDoc, setOpenDoc] = useState<LegalDoc | null>(null);

  if (status !== 'unconsented') return null;

  const onBack = () => {
    if (openDoc) setOpenDoc(null);
    else confirmDecline();
  };

  // One transparent window throughout; the document page paints it opaque.
  return (
    <Modal
      label="欢迎使用 Tovo"
      visible
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={onBack}
      aria-label={openDoc ? openDoc.title : '欢迎使用 Tovo'}
    >
      {openDoc ? (
        <View style={[styles.fill, { backgroundColor: colors.background }]}>
          <CustomHeader title={openDoc.title} bordered onLeftPress={() => setOpenDoc(null)} />
          <LegalWebView slug={openDoc.slug} />
        </View>
      ) : (
        <View style={[styles.fill, styles.center, { backgroundColor: colors.scrim }]}>
          <PrivacyConsentCard onOpenDoc={setOpenDoc} onAccept={accept} onDecline={confirmDecline} />
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
});
