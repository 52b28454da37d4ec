import type { ViewStyle } from 'react-native';

/**
 * What our browser pressables built on a plain touchable share with the library's: a pointer, and
 * no wait for a double tap's zoom.
 */
export const BROWSER_PRESSABLE = { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle;
