import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { CHUNK_WAIT_TEXT, useChunkWaiting } from './chunkRetry';

/** Says, for as long as it lasts, that a screen being opened waits for the network. */
export function ChunkWaitBanner() {
  const waiting = useChunkWaiting();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  if (!waiting) return null;
  return (
    <View
      role="alert"
      aria-live="polite"
      pointerEvents="none"
      style={[styles.banner, { bottom: insets.bottom + 24, backgroundColor: colors.text }]}
    >
      <Text style={[styles.text, { color: colors.textInverse }]}>{CHUNK_WAIT_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    zIndex: 1000,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
  },
  text: { fontSize: 15, textAlign: 'center' },
});
