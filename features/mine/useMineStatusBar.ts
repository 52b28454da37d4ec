import { useCallback } from 'react';
import { setStatusBarStyle } from 'expo-status-bar';
import { useFocusEffect } from 'expo-router';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useThemeContext } from '@/ui/theme';

import { isHeaderCollapsed, statusBarStyleFor } from './mineModel';

/** Keeps the status bar readable over the hero and over the collapsed bar; only a crossing reaches the script thread. */
export function useMineStatusBar(headerTop: SharedValue<number>) {
  const { isDark } = useThemeContext();
  const apply = useCallback(
    (collapsed: boolean) => setStatusBarStyle(statusBarStyleFor(collapsed, isDark), true),
    [isDark],
  );

  useAnimatedReaction(
    () => isHeaderCollapsed(headerTop.value),
    (collapsed, previous) => {
      if (collapsed !== previous) scheduleOnRN(apply, collapsed);
    },
    [apply],
  );

  // Another screen may have set its own style; put ours back once this page is shown again.
  useFocusEffect(
    useCallback(() => {
      const frame = requestAnimationFrame(() => apply(isHeaderCollapsed(headerTop.get())));
      return () => cancelAnimationFrame(frame);
    }, [apply, headerTop]),
  );
}
