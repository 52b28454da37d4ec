import { useLayoutEffect, type RefObject } from 'react';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

import { offViewAt, skipOffView } from './calendarOffView';

/**
 * Keeps the strip's parts out of view unpainted, following its moves in the pass that draws them
 * (the animation's own) and each drawing of the strip (pages and rows drawn anew).
 */
export function useOffViewSkipped(
  strip: RefObject<unknown>,
  translateX: SharedValue<number>,
  heightProgress: SharedValue<number>,
  centerRow: SharedValue<number>,
) {
  useAnimatedReaction(
    () => offViewAt(translateX.get(), heightProgress.get(), centerRow.get()),
    (parts) => skipOffView(strip.current, parts),
  );
  useLayoutEffect(() => {
    skipOffView(strip.current, offViewAt(translateX.get(), heightProgress.get(), centerRow.get()));
  });
}
