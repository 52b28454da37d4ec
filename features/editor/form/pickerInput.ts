import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

type Listener = () => void;
const focusListeners = new Set<Listener>();

/** Text fields of the form call this when they take focus, so open pickers close. */
export function notifyFormTextFocus(): void {
  for (const listener of [...focusListeners]) listener();
}

type RunOptions = { waitForKeyboard?: boolean };

/**
 * The runner every opening control of the form goes through: the system keyboard is dismissed
 * first. `onClose` runs when a text field takes focus or the keyboard has finished showing.
 */
export function usePickerInput(onClose?: () => void) {
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });
  const pendingRef = useRef<{ remove: () => void } | null>(null);

  useEffect(() => {
    const close = () => {
      // A focus in between cancels a step still waiting for the keyboard.
      pendingRef.current?.remove();
      pendingRef.current = null;
      closeRef.current?.();
    };
    focusListeners.add(close);
    const shown = Keyboard.addListener('keyboardDidShow', close);
    return () => {
      focusListeners.delete(close);
      shown.remove();
      pendingRef.current?.remove();
      pendingRef.current = null;
    };
  }, []);

  return useCallback((step: () => void, options?: RunOptions) => {
    if (options?.waitForKeyboard && Keyboard.isVisible()) {
      pendingRef.current?.remove();
      const hidden = Keyboard.addListener('keyboardDidHide', () => {
        hidden.remove();
        pendingRef.current = null;
        step();
      });
      pendingRef.current = hidden;
      Keyboard.dismiss();
      return;
    }
    Keyboard.dismiss();
    step();
  }, []);
}
