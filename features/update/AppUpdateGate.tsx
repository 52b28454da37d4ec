import React, { useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';
import { Modal } from '@/ui/dialogs/Modal';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, spacing, typography, useTheme } from '@/ui/theme';

import { CURRENT_APP_VERSION, computeUpdateState, openDownload, usableDownloadUrl } from './appVersion';
import { useLatestAppVersion } from './latestVersionQuery';

// Measured once: the card keeps its limit for the app's life.
const CARD_MAX_HEIGHT = Dimensions.get('window').height * 0.8;
const CARD_MAX_WIDTH = 360;

const noop = () => undefined;

/** Covers the app while the service says this version must be replaced. Cannot be dismissed. */
export function AppUpdateGate() {
  const consented = usePrivacyConsentStore((s) => s.status === 'consented');
  const { data, refetch, isFetching } = useLatestAppVersion(consented);
  const theme = useTheme();
  const colors = theme.colors;
  const [noAddress, setNoAddress] = useState(false);

  const latest = data?.latest ?? null;
  if (!latest || !computeUpdateState(CURRENT_APP_VERSION, latest).isForced) return null;

  const onUpdate = () => {
    if (openDownload(latest.downloadUrl)) {
      setNoAddress(false);
      return;
    }
    // No address that may be opened: ask the service again rather than leave a dead button.
    setNoAddress(true);
    refetch().catch(noop);
  };

  return (
    <Modal label="发现重要更新" visible transparent statusBarTranslucent animationType="fade" onRequestClose={noop}>
      <View style={[styles.scrim, { backgroundColor: colors.scrim }]}>
        <View style={[styles.card, { backgroundColor: colors.surface }, theme.elevation.level3]}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            发现重要更新
          </Text>
          <Text style={[styles.version, { color: colors.textSecondary }]}>
            {`v${CURRENT_APP_VERSION} → v${latest.version}`}
          </Text>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <Text style={[styles.bodyText, { color: colors.text }]}>
              当前版本过低，部分功能可能无法正常使用，请更新到最新版本后继续。
            </Text>
            {latest.releaseNotes ? (
              <Text style={[styles.bodyText, styles.notes, { color: colors.textSecondary }]}>
                {latest.releaseNotes}
              </Text>
            ) : null}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            disabled={isFetching}
            onPress={onUpdate}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: colors.primary },
              pressed && { opacity: PRESSED_OPACITY },
            ]}
          >
            {isFetching ? (
              <ActivityIndicator color={colors.onPrimary} />
            ) : (
              <Text style={[styles.buttonText, { color: colors.onPrimary }]}>立即更新</Text>
            )}
          </Pressable>
          {/* Only while the answer still has no usable address: a later answer may have brought one. */}
          {noAddress && !isFetching && usableDownloadUrl(latest.downloadUrl) === null ? (
            <Text accessibilityLiveRegion="polite" style={[styles.hint, { color: colors.textSecondary }]}>
              请稍后重试
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    maxHeight: CARD_MAX_HEIGHT,
    borderRadius: radius.xl,
    padding: spacing.xxl,
  },
  title: {
    fontSize: typography.sizes.title3,
    fontWeight: typography.weights.semibold,
    textAlign: 'center',
  },
  version: { fontSize: typography.sizes.body, textAlign: 'center', marginTop: spacing.sm },
  body: { flexGrow: 0, marginTop: spacing.lg },
  bodyContent: { paddingBottom: spacing.xs },
  bodyText: { fontSize: typography.sizes.callout, lineHeight: typography.sizes.callout * 1.6 },
  notes: { marginTop: spacing.md },
  button: {
    marginTop: spacing.xl,
    minHeight: 46,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: typography.sizes.headline, fontWeight: typography.weights.semibold },
  hint: { fontSize: typography.sizes.footnote, textAlign: 'center', marginTop: spacing.sm },
});
