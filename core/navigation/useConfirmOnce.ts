import { useRef } from 'react';
import { router } from 'expo-router';

/**
 * The confirm of a sheet route: the opener hears one answer, before the sheet goes.
 * Later presses (a double tap while the sheet is leaving) are dropped.
 */
export function useConfirmOnce<T>(onConfirm: ((value: T) => void) | undefined): (value: T) => void {
  const confirmed = useRef(false);
  return (value: T) => {
    if (confirmed.current || !onConfirm) return;
    confirmed.current = true;
    onConfirm(value);
    router.back();
  };
}
