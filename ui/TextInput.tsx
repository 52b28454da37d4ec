import React, { forwardRef } from 'react';
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { useFontStepStyle } from './theme/fontStep';

/** The instance a ref to the kit's input holds. */
export type TextInput = RNTextInput;

export type KitTextInputProps = TextInputProps & {
  /** Text and placeholder grow with the app's font step, as the themed text does. */
  followFontStep?: boolean;
};

/**
 * The kit's text input; every field of the app goes through it. Typed text keeps its nominal size
 * unless the field follows the font step.
 */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the component and its instance, as the platform's class has
export const TextInput = forwardRef<RNTextInput, KitTextInputProps>(function TextInput(
  { followFontStep = false, ...props },
  ref,
) {
  // A field at its nominal size has nothing to flatten.
  const stepped = useFontStepStyle(followFontStep ? props.style : undefined);
  if (!followFontStep) return <RNTextInput ref={ref} {...props} />;
  if (stepped === undefined) return <RNTextInput ref={ref} allowFontScaling {...props} />;
  return <RNTextInput ref={ref} {...props} allowFontScaling={false} style={stepped} />;
});
