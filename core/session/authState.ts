import { create } from 'zustand';
import { isCancellation } from '@/core/api/client';
import { startOfflineCache } from '@/core/cache/offlineCache';
import { queryClient } from '@/core/query/queryClient';
import { assertSessionGeneration, getSessionCredential, getSessionGeneration } from './credentialStore';

type AuthSessionState = {
  /** null until `bootstrap` has decided; views treat only true as signed in. */
  isAuthenticated: boolean | null;
  setAuthenticated: (value: boolean) => void;
  /** Decides the state once at start from the stored session token. */
  bootstrap: () => Promise<void>;
};

export const useAuthSession = create<AuthSessionState>((set) => ({
  isAuthenticated: null,
  setAuthenticated: (value) => set({ isAuthenticated: value }),
  bootstrap: async () => {
    const generation = getSessionGeneration();
    try {
      const token = await getSessionCredential();
      await startOfflineCache(queryClient, token);
      assertSessionGeneration(generation);
      set({ isAuthenticated: token !== null });
    } catch (error) {
      // A login or logout moved the session on meanwhile: it owns the state now, even when
      // this read failed for another reason.
      if (isCancellation(error) || generation !== getSessionGeneration()) return;
      set({ isAuthenticated: false });
    }
  },
}));

export const isSignedIn = (): boolean => useAuthSession.getState().isAuthenticated === true;

const selectSignedIn = (state: AuthSessionState): boolean => state.isAuthenticated === true;

/** Whether a user is signed in; a state not yet decided at start counts as signed out. */
export function useIsSignedIn(): boolean {
  return useAuthSession(selectSignedIn);
}
