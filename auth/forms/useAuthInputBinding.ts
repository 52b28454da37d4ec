import { useState } from 'react';
import type { TextInputProps } from 'react-native';

import { sanitizeSmsCode } from './sanitizeSmsCode';
import { useOtpNativeField } from './useOtpNativeField';

export type AuthInputBinding = {
  /** The input's identity: a new one after the screen clears its code. */
  key: string;
  props: Pick<
    TextInputProps,
    | 'value'
    | 'defaultValue'
    | 'maxLength'
    | 'autoFocus'
    | 'onChangeText'
    | 'onChange'
    | 'onEndEditing'
    | 'onFocus'
    | 'onBlur'
  >;
};

/**
 * How an auth input is tied to the screen's value: driven by it in ordinary mode; in one-time-code
 * mode left to itself and reported, sanitised, on every change, native change and end of editing.
 */
export function useAuthInputBinding(
  isOtp: boolean,
  value: string,
  onChangeText: (text: string) => void,
  maxLength: number | undefined,
  autoFocus?: boolean,
): AuthInputBinding {
  const field = useOtpNativeField(isOtp, value);
  // A recreated code input takes the focus over from the one it replaces, so the keyboard stays up.
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const key = field.otp ? field.key : 'input';
  const focusProps = {
    onFocus: () => setFocusedKey(key),
    // The blur of a replaced input may come after its successor took the focus.
    onBlur: () => setFocusedKey((current) => (current === key ? null : current)),
  };

  if (!field.otp) {
    return { key, props: { value: field.value, onChangeText, maxLength, autoFocus, ...focusProps } };
  }
  const report = (text: string | undefined) => {
    if (typeof text === 'string') onChangeText(sanitizeSmsCode(text, maxLength));
  };
  return {
    key,
    props: {
      defaultValue: field.defaultValue,
      autoFocus: autoFocus || focusedKey !== null,
      onChangeText: report,
      onChange: (e) => report(e.nativeEvent?.text),
      onEndEditing: (e) => report(e.nativeEvent?.text),
      ...focusProps,
    },
  };
}
