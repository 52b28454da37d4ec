import { useState } from 'react';

export type OtpNativeField =
  /** Ordinary mode: the input shows the screen's value. */
  | { otp: false; value: string }
  /** One-time-code mode: the input keeps its own text; a new key gives a fresh, empty input. */
  | { otp: true; key: string; defaultValue: '' };

/**
 * One-time-code inputs are not driven by the screen's value, so system autofill and pastes are
 * never fought over; a screen that clears its code gets a new, empty input instead.
 */
export function useOtpNativeField(isOtp: boolean, value: string): OtpNativeField {
  const [counter, setCounter] = useState(0);
  const [lastValue, setLastValue] = useState(value);

  // Adjusted while drawing, so the fresh input is in place in the same commit as the cleared value
  // and a screen can focus it from its own effect.
  if (isOtp && value !== lastValue) {
    if (value === '' && lastValue !== '') setCounter((c) => c + 1);
    setLastValue(value);
  }

  if (!isOtp) return { otp: false, value };
  return { otp: true, key: `otp-${counter}`, defaultValue: '' };
}
