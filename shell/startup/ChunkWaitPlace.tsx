import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useNavigationContainerRef } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { useRouteDrawn } from '../navigation/drawnRoutes';
import { CHUNK_WAIT_TEXT, CHUNK_WAIT_TITLE, useChunkWaiting } from './chunkRetry';

type ContainerRef = ReturnType<typeof useNavigationContainerRef>;

/** The focused route's key while `watch` holds: a navigation draws nothing here otherwise. */
function useFocusedRouteKey(ref: ContainerRef, watch: boolean): string | undefined {
  const subscribe = useCallback((listener: () => void) => ref.addListener('state', listener), [ref]);
  return useSyncExternalStore(subscribe, () =>
    watch && ref.isReady() ? (ref.getCurrentRoute() as { key?: string } | undefined)?.key : undefined,
  );
}

/** Back to where the user came from, or home when the page opened on the waiting screen. */
function leaveWaitingScreen() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * While the code of the screen in view waits for the network, its place holds a header with a way
 * back and says so; the screen opens by itself once the network is back. Going back leaves it, and
 * nothing more is said. Code that a drawn screen waits for is told by a note over it.
 */
export function ChunkWaitPlace() {
  const waiting = useChunkWaiting();
  const focused = useFocusedRouteKey(useNavigationContainerRef(), waiting);
  const drawn = useRouteDrawn(focused);
  // Whether the wait began over a drawn screen: then it is for a part of that screen.
  const [overDrawn, setOverDrawn] = useState<boolean | null>(null);
  if (!waiting && overDrawn !== null) setOverDrawn(null);
  else if (waiting && overDrawn === null && focused !== undefined) setOverDrawn(drawn);
  if (!waiting) return null;
  if (focused !== undefined && !drawn) return <WaitingScreen />;
  return overDrawn ? <WaitingBanner /> : null;
}

/** Code that a drawn screen loads (a part of it) waits: the screen stays, and a note says so. */
function WaitingBanner() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="alert"
      aria-live="polite"
      pointerEvents="none"
      style={[styles.banner, { bottom: insets.bottom + 24, backgroundColor: colors.text }]}
    >
      <Text style={[styles.bannerText, { color: colors.textInverse }]}>{CHUNK_WAIT_TEXT}</Text>
    </View>
  );
}

function WaitingScreen() {
  const { colors } = useTheme();
  useEffect(() => {
    // The router's own focus move finds no title in a screen that has not drawn.
    if (Platform.OS !== 'web') return;
    const title = document.querySelector<HTMLElement>('[data-testid="chunk-wait"] [role="heading"]');
    if (!title) return;
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }, []);
  return (
    <View style={[StyleSheet.absoluteFill, styles.place, { backgroundColor: colors.background }]} testID="chunk-wait">
      <CustomHeader title={CHUNK_WAIT_TITLE} onLeftPress={leaveWaitingScreen} bordered />
      <View role="alert" aria-live="polite" style={styles.body}>
        <Ionicons name="cloud-offline-outline" size={48} color={colors.textTertiary} />
        <Text style={[styles.text, { color: colors.textSecondary }]}>{CHUNK_WAIT_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { zIndex: 1000 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  text: { fontSize: 15, textAlign: 'center' },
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
  bannerText: { fontSize: 15, textAlign: 'center' },
});
