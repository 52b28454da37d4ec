import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LegalWebView } from '@/features/legal';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { useTheme } from '@/ui/theme';

import { legalViewerSlug, legalViewerTitle } from '../legalViewer';

/** One of the service's legal documents, as a full-screen modal. */
export function LegalViewerScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[]; title?: string | string[] }>();
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title={legalViewerTitle(params.title)} bordered />
      <LegalWebView slug={legalViewerSlug(params.slug)} />
      <View style={{ height: bottom, backgroundColor: colors.background }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
