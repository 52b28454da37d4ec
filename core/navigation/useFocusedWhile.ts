import { useCallback, useSyncExternalStore } from 'react';
import { useNavigation } from 'expo-router';

/**
 * Whether the screen has the focus, followed only while `active`: a part drawn high in a screen
 * that needs the focus only now and then (a reminder's landing) does not draw the screen again
 * each time it is shown or left. Inactive, it answers true without listening.
 */
export function useFocusedWhile(active: boolean): boolean {
  const navigation = useNavigation();
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!active) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation, active],
  );
  const read = useCallback(() => !active || navigation.isFocused(), [navigation, active]);
  return useSyncExternalStore(subscribe, read, read);
}
