// The hold-to-confirm facility, exported together.
export { LongPressProgressProvider, LONG_PRESS_CLOSE_DELAY_MS } from './LongPressProgressProvider';
export { LongPressProgressButton, LONG_PRESS_ACTIVATE_MS, LONG_PRESS_MAX_TRAVEL } from './LongPressProgressButton';
export { LongPressProgressOverlay } from './LongPressProgressOverlay';
export { useLongPressProgress, LONG_PRESS_DEFAULT_DURATION_MS } from './longPressProgressContext';
export type { LongPressProgressContextValue, LongPressStartOptions } from './longPressProgressContext';
