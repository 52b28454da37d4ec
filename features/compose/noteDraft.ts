import AsyncStorage from '@react-native-async-storage/async-storage';

import { registerSessionEnd } from '@/core/session/sessionEnd';

export const NOTE_DRAFT_KEY = 'create_note_draft_v1';

/** Deletes the stored note draft; a storage error is ignored. */
export async function clearNoteDraft(): Promise<void> {
  try {
    await AsyncStorage.removeItem(NOTE_DRAFT_KEY);
  } catch {
    // Nothing to do: the draft is overwritten by the next save.
  }
}

registerSessionEnd('noteDraft', clearNoteDraft);
