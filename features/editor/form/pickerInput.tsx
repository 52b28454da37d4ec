import React, { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { KeyboardController, KeyboardEvents } from 'react-native-keyboard-controller';

import { useFitnessKeyboardActions } from '@/features/fitness';

type Handler = () => void;

export type PickerInputChannel = {
  subscribe: (handler: Handler) => () => void;
  /** Runs every subscribed handler once. */
  notify: () => void;
};

/** Text fields announce focus here; the picker sections below listen and close. */
export const PickerInputContext = createContext<PickerInputChannel | null>(null);

export function PickerInputProvider({ children }: { children?: ReactNode }) {
  const [channel] = useState<PickerInputChannel>(() => {
    const handlers = new Set<Handler>();
    return {
      subscribe(handler) {
        handlers.add(handler);
        return () => handlers.delete(handler);
      },
      notify() {
        for (const handler of [...handlers]) handler();
      },
    };
  });
  return <PickerInputContext.Provider value={channel}>{children}</PickerInputContext.Provider>;
}

/** The focus notifier for text fields; it ignores its arguments and does nothing outside a provider. */
export function usePickerTextInputFocus(): (...ignored: unknown[]) => void {
  const channel = useContext(PickerInputContext);
  return useCallback(() => channel?.notify(), [channel]);
}

/**
 * The runner every opening control goes through: the fitness keyboard and the system keyboard
 * are put away first. `onClose` runs when a text field takes focus or the system keyboard has
 * finished showing. A waiting action runs only while no newer request, trigger or unmount came.
 */
export function usePickerInput(onClose?: () => void, waitForKeyboard = true): (action: () => void) => void {
  const channel = useContext(PickerInputContext);
  const { closeKeyboard } = useFitnessKeyboardActions();
  const token = useRef(0);

  useEffect(() => {
    const handler = () => {
      token.current += 1;
      onClose?.();
    };
    const unsubscribe = channel?.subscribe(handler);
    const shown = KeyboardEvents.addListener('keyboardDidShow', handler);
    return () => {
      unsubscribe?.();
      shown.remove();
    };
  }, [channel, onClose]);

  useEffect(
    () => () => {
      token.current += 1;
    },
    [],
  );

  return useCallback(
    (action: () => void) => {
      token.current += 1;
      const mine = token.current;
      closeKeyboard();
      if (!KeyboardController.isVisible()) {
        Keyboard.dismiss();
        action();
        return;
      }
      if (waitForKeyboard) {
        void KeyboardController.dismiss().then(() => {
          if (token.current === mine) action();
        });
        return;
      }
      action();
      void KeyboardController.dismiss();
    },
    [closeKeyboard, waitForKeyboard],
  );
}
