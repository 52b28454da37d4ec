import Toast from 'react-native-toast-message';
import { create } from 'zustand';

import { registerSessionEnd } from '@/core/session/sessionEnd';

import { toMapTarget, type MapTarget } from './mapApps';

type MapChooserState = {
  /** The sheet is open exactly while this is set. */
  target: MapTarget | null;
  open: (target: MapTarget) => void;
  close: () => void;
};

export const useMapChooserStore = create<MapChooserState>((set) => ({
  target: null,
  open: (target) => set({ target }),
  close: () => set({ target: null }),
}));

registerSessionEnd('mapChooser', () => useMapChooserStore.getState().close());

/**
 * Opens the map chooser for a place; further fields of what the caller passes are ignored.
 * A place without usable coordinates cannot be navigated to and opens nothing.
 */
export function openMapChooser(place: { name?: unknown; longitude?: unknown; latitude?: unknown }): void {
  const target = toMapTarget(place);
  if (!target) {
    Toast.show({ type: 'error', text1: '打开地图失败' });
    return;
  }
  useMapChooserStore.getState().open(target);
}
