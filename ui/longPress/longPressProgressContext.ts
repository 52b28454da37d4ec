import { createContext, useContext } from 'react';
import type { SharedValue } from 'react-native-reanimated';

export const LONG_PRESS_DEFAULT_DURATION_MS = 1200;

export type LongPressStartOptions = {
  label: string;
  onComplete: () => void;
  /** Fill time of the bar; defaults to 1200. */
  durationMs?: number;
};

export type LongPressProgressContextValue = {
  /** Fill fraction of the bar, 0 to 1, on the UI thread. */
  progress: SharedValue<number>;
  start: (options: LongPressStartOptions) => void;
  cancel: () => void;
  /** True while the overlay is wanted. */
  active: boolean;
};

export const LongPressProgressContext = createContext<LongPressProgressContextValue | null>(null);

export function useLongPressProgress(): LongPressProgressContextValue {
  const value = useContext(LongPressProgressContext);
  if (!value) throw new Error('useLongPressProgress 必须在 <LongPressProgressProvider> 内使用');
  return value;
}
