import type { Easing as EasingFunctions } from 'react-native-reanimated';

// The library's own easing module, the one its entry re-exports in the browser build: the theme
// is drawn by the first screen, and the whole animation library need not load for four curves.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const { Easing } = require('react-native-reanimated/lib/module/Easing') as { Easing: typeof EasingFunctions };
