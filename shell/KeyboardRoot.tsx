import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * The keyboard controller's root. On Android it has to wrap the app from the first frame: it takes
 * the window's keyboard resizing over for every screen, and a second or later root conflicts.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
