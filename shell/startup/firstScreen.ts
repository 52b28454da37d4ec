import { useEffect } from 'react';
import { create } from 'zustand';

import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';

type FirstScreenState = { shown: boolean };

/** Whether the first screen has been drawn; what the start does not need waits for it. */
export const useFirstScreenStore = create<FirstScreenState>(() => ({ shown: false }));

export function isFirstScreenShown(): boolean {
  return useFirstScreenStore.getState().shown;
}

function markShown(): void {
  if (!isFirstScreenShown()) useFirstScreenStore.setState({ shown: true });
}

/**
 * Marks the first screen shown once `ready` has been true for a frame: the frame that draws
 * it, then a turn of the event loop, so the work that follows lands after the paint.
 */
export function useMarkFirstScreen(ready: boolean): void {
  useEffect(() => {
    if (!ready || isFirstScreenShown()) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(markShown, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [ready]);
}

/** Marks the first screen shown once `ready` has held for `ms`, unless something drew one before. */
export function useMarkFirstScreenLater(ready: boolean, ms: number): void {
  useEffect(() => {
    if (!ready || isFirstScreenShown()) return undefined;
    const timer = setTimeout(markShown, ms);
    return () => clearTimeout(timer);
  }, [ready, ms]);
}

/** Runs `work` once the first screen has been drawn, in a turn of its own after the hosts it lets in. */
export function afterFirstScreen(work: () => void): void {
  const later = () => setTimeout(work, AFTER_FIRST_SCREEN_MS);
  if (isFirstScreenShown()) {
    later();
    return;
  }
  const stop = useFirstScreenStore.subscribe(({ shown }) => {
    if (!shown) return;
    stop();
    later();
  });
}

const AFTER_FIRST_SCREEN_MS = 300;

/**
 * Settles once the privacy gate has been drawn, or at once when consent was given before (then
 * a screen is the first screen): what loads after it never competes with the gate's first paint.
 */
export function afterGateDrawn(): Promise<void> {
  const open = () => isFirstScreenShown() || usePrivacyConsentStore.getState().status === 'consented';
  if (open()) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (!open()) return;
      stopShown();
      stopConsent();
      resolve();
    };
    const stopShown = useFirstScreenStore.subscribe(check);
    const stopConsent = usePrivacyConsentStore.subscribe(check);
  });
}
