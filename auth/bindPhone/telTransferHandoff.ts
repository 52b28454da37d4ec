import type { Href } from 'expo-router';

import { registerSessionEnd } from '@/core/session/sessionEnd';
import { createSheetRouteStore } from '@/shell/handoff/sheetRouteStore';

import { TEL_TRANSFER_PATH } from './bindPhoneScenes';

/** The code just entered for a number another account holds; it stays in memory, out of the route. */
export type TelTransferHandoff = { tel: string; code: string };

export const useTelTransferHandoffStore = createSheetRouteStore<TelTransferHandoff>();

// A code handed over but never taken must not outlive the session it was sent in.
registerSessionEnd('telTransferCode', () => useTelTransferHandoffStore.getState().clear());

/** Leaves the code for the transfer screen and gives the route to it, which names the number only. */
export function handOverTelTransfer(tel: string, code: string): Href {
  useTelTransferHandoffStore.getState().open({ tel, code });
  return { pathname: TEL_TRANSFER_PATH, params: { tel } };
}

/** The code handed over for this number, or "" when there is none; taking it clears the store. */
export function takeTelTransferCode(tel: string): string {
  const { params, clear } = useTelTransferHandoffStore.getState();
  clear();
  return params && params.tel === tel ? params.code : '';
}
