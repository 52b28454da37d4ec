import { useRef } from 'react';
import { Platform } from 'react-native';

/**
 * The press handlers of an overlay's backdrop. In the browser a finger that opened the overlay (a long
 * press) ends with a click sent to whatever now lies under it, the new backdrop, which would close the
 * overlay at once; there the backdrop answers only a press that began on it.
 */
export function useBackdropPress(onPress: (() => void) | undefined): { onPressIn?: () => void; onPress: () => void } {
  const began = useRef(false);
  if (Platform.OS !== 'web') return { onPress: () => onPress?.() };
  return {
    onPressIn: () => {
      began.current = true;
    },
    onPress: () => {
      if (!began.current) return;
      began.current = false;
      onPress?.();
    },
  };
}
