import { registerSessionEndStore } from '@/core/session/sessionEnd';
import { Toast } from '@/core/toast';
import { createDialogStore } from '@/ui/dialogs/dialogStore';

import { toMapTarget, type MapTarget } from './mapApps';

/** The sheet is open exactly while `target` is set. */
export const useMapChooserStore = createDialogStore<MapTarget>()(
  { content: 'target', open: 'open', close: 'close' },
  { keepOnClose: false },
);

registerSessionEndStore('mapChooser', useMapChooserStore);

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
