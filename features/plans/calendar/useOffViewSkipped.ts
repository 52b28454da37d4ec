import type { RefObject } from 'react';
import type { SharedValue } from 'react-native-reanimated';

/** On a phone the strip's parts out of view cost nothing to keep: nothing to do. */
export function useOffViewSkipped(
  _strip: RefObject<unknown>,
  _translateX: SharedValue<number>,
  _heightProgress: SharedValue<number>,
  _centerRow: SharedValue<number>,
) {}
