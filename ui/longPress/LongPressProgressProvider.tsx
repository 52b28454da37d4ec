import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import * as Haptics from 'expo-haptics';
import { cancelAnimation, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  LONG_PRESS_DEFAULT_DURATION_MS,
  LongPressProgressContext,
  type LongPressProgressContextValue,
  type LongPressStartOptions,
} from './longPressProgressContext';
import { LongPressProgressOverlay } from './LongPressProgressOverlay';
import { motion } from '../theme/tokens';

/** How long a completed hold's overlay stays before it fades. */
export const LONG_PRESS_CLOSE_DELAY_MS = 150;

// Haptics are a nicety: a failing call must never break a hold.
function haptic(fire: () => Promise<void>): void {
  try {
    fire().catch(() => {});
  } catch {
    // ignored
  }
}

/** Shared hold-to-confirm state and its one overlay; mounted once at the root. */
export function LongPressProgressProvider({ children }: { children: ReactNode }) {
  const progress = useSharedValue(0);
  const [visible, setVisible] = useState(false);
  const [label, setLabel] = useState('');
  const completionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const completed = useRef(false);
  // Bumped by every start, so a late roll-back end of an earlier hold never hides a newer one.
  const holdId = useRef(0);

  const clearTimer = (timer: React.RefObject<ReturnType<typeof setTimeout> | null>) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(
    () => () => {
      clearTimer(completionTimer);
      clearTimer(closeTimer);
    },
    [],
  );

  const hideAfterRollback = useCallback((id: number) => {
    if (id === holdId.current) setVisible(false);
  }, []);

  const start = useCallback(
    ({ label: nextLabel, onComplete, durationMs = LONG_PRESS_DEFAULT_DURATION_MS }: LongPressStartOptions) => {
      clearTimer(completionTimer);
      // A previous hold's pending close must not hide this one.
      clearTimer(closeTimer);
      completed.current = false;
      holdId.current += 1;
      cancelAnimation(progress);
      progress.set(0);
      setLabel(nextLabel);
      setVisible(true);
      haptic(() => Haptics.selectionAsync());
      progress.set(withTiming(1, { duration: durationMs, easing: motion.easing.linear }));
      completionTimer.current = setTimeout(() => {
        completionTimer.current = null;
        completed.current = true;
        haptic(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
        // Armed first, so an action that throws never leaves the overlay on screen.
        closeTimer.current = setTimeout(() => {
          closeTimer.current = null;
          setVisible(false);
        }, LONG_PRESS_CLOSE_DELAY_MS);
        onComplete();
      }, durationMs);
    },
    [progress],
  );

  const cancel = useCallback(() => {
    if (completed.current) return;
    clearTimer(completionTimer);
    cancelAnimation(progress);
    const id = holdId.current;
    progress.set(
      withTiming(0, { duration: motion.duration.fast, easing: motion.easing.exit }, (finished) => {
        if (finished) scheduleOnRN(hideAfterRollback, id);
      }),
    );
    haptic(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
  }, [progress, hideAfterRollback]);

  const value = useMemo<LongPressProgressContextValue>(
    () => ({ progress, start, cancel, active: visible }),
    [progress, start, cancel, visible],
  );

  return (
    <LongPressProgressContext.Provider value={value}>
      {children}
      <LongPressProgressOverlay visible={visible} label={label} progress={progress} />
    </LongPressProgressContext.Provider>
  );
}
