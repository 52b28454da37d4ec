import { useEffect, useRef } from 'react';
import { useRouter } from 'expo-router';

import { hideSplash } from '@/core/platform';

type AuthValue = boolean | null;

/** Runs a start-up call once for the life of the component. */
export function useOnce(run: () => unknown): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    void run();
    // Only the first render's call counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Hides the splash screen the first time the app is ready. */
export function useSplashHide(ready: boolean): void {
  const hidden = useRef(false);
  useEffect(() => {
    if (!ready || hidden.current) return;
    hidden.current = true;
    try {
      hideSplash().catch(() => undefined);
    } catch {
      // The splash may already be gone.
    }
  }, [ready]);
}

/** Signing out from anywhere lands on the tabs with a fresh stack; the cold start to signed out does not navigate. */
export function useSignOutReturn(isAuthenticated: AuthValue): void {
  const router = useRouter();
  const previous = useRef(isAuthenticated);
  useEffect(() => {
    const before = previous.current;
    previous.current = isAuthenticated;
    if (before === true && isAuthenticated === false) {
      if (router.canDismiss()) router.dismissAll();
      router.replace('/(tabs)');
    }
  }, [isAuthenticated, router]);
}
