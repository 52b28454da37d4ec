import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { LEGAL_LINKS, LEGAL_SLUGS } from '@/auth/agreement/legalLinks';
import { CustomHeader } from '@/ui/ScreenHeader';
import { useTheme } from '@/ui/theme';

import { LegalWebView } from './LegalWebView';

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** Only the app's own documents are shown; any other slug falls back to the user agreement. */
export function legalSlugOrDefault(slug: string | undefined): string {
  return slug && LEGAL_SLUGS.includes(slug) ? slug : LEGAL_LINKS.userAgreement.slug;
}

export function LegalViewerScreen() {
  const params = useLocalSearchParams<{ slug?: string; title?: string }>();
  const colors = useTheme().colors;
  const title = first(params.title) || '在线协议';
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title={title} bordered />
      <LegalWebView slug={legalSlugOrDefault(first(params.slug))} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
