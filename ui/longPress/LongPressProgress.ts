// The hold-to-confirm facility, exported together.
export { LongPressProgressProvider } from './LongPressProgressProvider';
export { LongPressProgressButton } from './LongPressProgressButton';
export { useLongPressProgress } from './longPressProgressContext';
export type { LongPressProgressContextValue } from './longPressProgressContext';
