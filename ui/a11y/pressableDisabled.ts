import { Platform } from 'react-native';

/**
 * The disabled state of a control that still takes presses (to say why, or to keep a press from
 * reaching the row under it). Android reads `aria-disabled`; react-native-web's Pressable writes its
 * own `disabled` prop over that one, so the web build gets the state under the name its views read.
 */
export function pressableDisabled(disabled: boolean): { 'aria-disabled'?: boolean } {
  if (Platform.OS !== 'web') return { 'aria-disabled': disabled };
  return { accessibilityDisabled: disabled } as { 'aria-disabled'?: boolean };
}
