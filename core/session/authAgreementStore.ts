import { create } from 'zustand';
import { registerSessionEndStore } from './sessionEnd';

type AuthAgreementState = {
  /** The sign-in agreement tick; every sign-in starts unticked. */
  agreed: boolean;
  setAgreed: (value: boolean) => void;
  reset: () => void;
};

export const useAuthAgreementStore = create<AuthAgreementState>((set) => ({
  agreed: false,
  setAgreed: (value) => set({ agreed: value }),
  reset: () => set({ agreed: false }),
}));

registerSessionEndStore('authAgreement', useAuthAgreementStore);
