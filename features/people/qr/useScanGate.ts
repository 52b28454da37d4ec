import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useIsFocused } from 'expo-router';

import { usePrivacyConsent } from '@/core/consent/privacyConsentStore';

/** True while the scanner may hold the camera: focused, in the foreground and consented. */
export function useScanGate(): boolean {
  const focused = useIsFocused();
  const { status } = usePrivacyConsent();
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppState);
    return () => subscription.remove();
  }, []);
  return focused && appState === 'active' && status === 'consented';
}
