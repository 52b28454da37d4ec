import React, { forwardRef } from 'react';
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

/** The instance a ref to the kit's input holds. */
export type TextInput = RNTextInput;

/**
 * The kit's text input; every field of the app goes through it. Typed text keeps its nominal size:
 * the app's font step does not enlarge it.
 */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the component and its instance, as the platform's class has
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput ref={ref} {...props} />;
});
