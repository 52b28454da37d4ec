import type { Href } from 'expo-router';

import { createSheetRouteStore } from '@/core/navigation/sheetRouteStore';

import { TEL_TRANSFER_PATH } from './bindPhoneScenes';

/** The number another account holds and the code just entered for it; both stay in memory, out of the route. */
export type TelTransferHandoff = { tel: string; code: string };

// A code handed over but never taken must not outlive the session it was sent in: the session's end
// clears it with every sheet hand-off.
export const useTelTransferHandoffStore = createSheetRouteStore<TelTransferHandoff>();

/**
 * Leaves the number and the code for the transfer screen and gives the route to it. The route
 * carries neither: a link or a typed address can never choose the number that gets moved.
 */
export function handOverTelTransfer(tel: string, code: string): Href {
  useTelTransferHandoffStore.getState().open({ tel, code });
  return TEL_TRANSFER_PATH;
}

/** What the opener left, or null; reading it leaves it in place (see `clearTelTransferHandoff`). */
export function peekTelTransferHandoff(): TelTransferHandoff | null {
  return useTelTransferHandoffStore.getState().params;
}

/** Drops the hand-off once the transfer screen holds it, so a later visit without an opener gets nothing. */
export function clearTelTransferHandoff(): void {
  useTelTransferHandoffStore.getState().clear();
}
