import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { useTheme } from '@/ui/theme';

import { ScheduleLocationNotice } from './ScheduleLocationNotice';
import type { LandingFocus } from './useScheduleNotification';

export type LocatedPlanProps = {
  focus?: LandingFocus | null;
  onLocate: (key: string, y: number, height: number) => void;
  children: ReactNode;
};

const HOLD_MS = 1400;
const REDUCED_HOLD_MS = 2000;

/** Wraps one schedule row; on the located row it reports its place once, shows the notice and flashes. */
export function LocatedPlan({ focus, onLocate, children }: LocatedPlanProps) {
  const theme = useTheme();
  const reducedMotion = useReducedMotion();
  const opacity = useSharedValue(0);
  const [closedKey, setClosedKey] = useState<string | null>(null);
  // Every layout is kept, focused or not, so a later landing on an unchanged row has its place. It is tagged with
  // whether the notice was drawn: a landing that brings a notice waits for the layout that includes it.
  const lastLayout = useRef<{ y: number; height: number; notice: boolean } | null>(null);
  const [layoutVersion, setLayoutVersion] = useState(0);
  const reported = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const key = focus?.key ?? null;
  const notice = key && focus?.notice && closedKey !== key ? focus.notice : null;
  const hasNotice = notice !== null;

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      const last = lastLayout.current;
      if (last && last.y === y && last.height === height && last.notice === hasNotice) return;
      lastLayout.current = { y, height, notice: hasNotice };
      if (key) setLayoutVersion((v) => v + 1);
    },
    [key, hasNotice],
  );

  useEffect(() => {
    const measure = lastLayout.current;
    if (!key || !measure || reported.current === key || measure.notice !== hasNotice) return;
    reported.current = key;
    onLocate(key, measure.y, measure.height);
    if (timer.current) clearTimeout(timer.current);
    opacity.value = 1;
    if (reducedMotion) {
      timer.current = setTimeout(() => {
        opacity.value = 0;
      }, REDUCED_HOLD_MS);
    } else {
      opacity.value = withDelay(HOLD_MS, withTiming(0, { duration: 2 * theme.motion.duration.slow }));
    }
  }, [key, hasNotice, layoutVersion, onLocate, opacity, reducedMotion, theme.motion.duration.slow]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      cancelAnimation(opacity);
    },
    [opacity],
  );

  const highlight = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <View testID="located-plan" onLayout={onLayout}>
      {notice ? (
        <ScheduleLocationNotice
          titlePrefix={notice.titlePrefix}
          title={notice.title}
          body={notice.body}
          onDismiss={() => setClosedKey(key)}
        />
      ) : null}
      <View>
        {children}
        {key ? (
          <Animated.View
            pointerEvents="none"
            testID="located-plan-highlight"
            style={[
              StyleSheet.absoluteFill,
              { borderWidth: 2, borderColor: theme.colors.primary, borderRadius: theme.radius.md },
              highlight,
            ]}
          />
        ) : null}
      </View>
    </View>
  );
}
