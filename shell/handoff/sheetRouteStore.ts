import { create, type StoreApi, type UseBoundStore } from 'zustand';

/** Inputs and result callbacks of one visit to a sheet route, filled by the opener just before it navigates. */
export type SheetRouteParamStore<P> = {
  params: P | null;
  open: (params: P) => void;
  clear: () => void;
};

export type SheetRouteStoreHook<P> = UseBoundStore<StoreApi<SheetRouteParamStore<P>>>;

export function createSheetRouteStore<P>(): SheetRouteStoreHook<P> {
  return create<SheetRouteParamStore<P>>((set) => ({
    params: null,
    open: (params) => set({ params }),
    clear: () => set({ params: null }),
  }));
}
