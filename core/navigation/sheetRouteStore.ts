import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { registerSessionEnd, resetToInitial, type SessionEndStore } from '@/core/session/sessionEnd';

/** Theme colour key a sheet route uses for its accents. */
export type SheetAccent = string;

/** Inputs and result callbacks of one visit to a sheet route, filled by the opener just before it navigates. */
export type SheetRouteParamStore<P> = {
  params: P | null;
  open: (params: P) => void;
  clear: () => void;
};

export type SheetRouteStoreHook<P> = UseBoundStore<StoreApi<SheetRouteParamStore<P>>>;

// Every store made here: their params hold the opener's callbacks and records, which end with the session.
const stores: SessionEndStore[] = [];

registerSessionEnd('sheetRoutes', () => {
  for (const store of stores) resetToInitial(store);
});

export function createSheetRouteStore<P>(): SheetRouteStoreHook<P> {
  const store = create<SheetRouteParamStore<P>>((set) => ({
    params: null,
    open: (params) => set({ params }),
    clear: () => set({ params: null }),
  }));
  stores.push(store);
  return store;
}
