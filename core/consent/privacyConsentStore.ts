import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { storedNow } from '@/core/storage/storedNow';

export const PRIVACY_CONSENT_KEY = 'tovo.privacy.consent.v1';

export type PrivacyConsentStatus = 'loading' | 'unconsented' | 'consented';

type PrivacyConsentState = {
  status: PrivacyConsentStatus;
  accept: () => void;
};

const statusOf = (value: string | null): PrivacyConsentStatus => (value === '1' ? 'consented' : 'unconsented');

const readNow = storedNow(PRIVACY_CONSENT_KEY);

export const usePrivacyConsentStore = create<PrivacyConsentState>((set) => ({
  status: readNow === undefined ? 'loading' : statusOf(readNow),
  accept: () => {
    // The write starts before any subscriber reacts: vendor modules started on "consented"
    // read the stored flag themselves. A failed write only means asking again next start.
    AsyncStorage.setItem(PRIVACY_CONSENT_KEY, '1').catch(() => undefined);
    set({ status: 'consented' });
  },
}));

function settleStartupRead(value: string | null) {
  // Consent never moves back: an accept() that beat the read wins.
  if (usePrivacyConsentStore.getState().status !== 'loading') return;
  usePrivacyConsentStore.setState({ status: statusOf(value) });
}

if (readNow === undefined)
  AsyncStorage.getItem(PRIVACY_CONSENT_KEY).then(settleStartupRead, () => settleStartupRead(null));

/** The stored flag, read afresh: vendor SDKs check it before they touch anything. Unreadable counts as no consent. */
export async function hasStoredPrivacyConsent(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(PRIVACY_CONSENT_KEY)) === '1';
  } catch {
    return false;
  }
}

export function usePrivacyConsent(): PrivacyConsentState {
  const status = usePrivacyConsentStore((s) => s.status);
  const accept = usePrivacyConsentStore((s) => s.accept);
  return { status, accept };
}
