import { useEffect, useState } from 'react';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { motion } from '@/ui/theme';

/**
 * Mount flag and 0–1 progress of an overlay that follows `visible`: it mounts at once, runs in with the
 * enter easing and out with the exit easing, and unmounts only when the way out runs to its end, so a
 * reopening during the exit keeps it where it is.
 */
export function usePresence(visible: boolean, duration: number): { mounted: boolean; progress: SharedValue<number> } {
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const progress = useSharedValue(0);

  useEffect(() => {
    if (visible) {
      progress.value = withTiming(1, { duration, easing: motion.easing.enter });
    } else if (mounted) {
      progress.value = withTiming(0, { duration, easing: motion.easing.exit }, (finished) => {
        if (finished) scheduleOnRN(setMounted, false);
      });
    }
  }, [visible, mounted, progress, duration]);

  return { mounted, progress };
}
