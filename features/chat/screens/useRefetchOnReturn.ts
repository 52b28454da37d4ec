import { useCallback, useRef } from 'react';
import { useFocusEffect } from 'expo-router';

/**
 * Refetches a list each time its screen is shown again: the first focus comes with the mount's own
 * fetch, and a tab or a screen beneath another stays mounted while what it lists changes elsewhere.
 */
export function useRefetchOnReturn(refetch: () => unknown) {
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedOnce.current) void refetch();
      focusedOnce.current = true;
    }, [refetch]),
  );
}
