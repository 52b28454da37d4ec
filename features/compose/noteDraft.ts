import AsyncStorage from '@react-native-async-storage/async-storage';
import { useMemo } from 'react';

import { isRecord } from '@/core/data/guards';
import type { FitnessFieldKey, FitnessSet, MuscleKey } from '@/core/data/records';
import { registerSessionEnd } from '@/core/session/sessionEnd';
import type { TemplateRecord } from '@/features/editor';
import type { FieldConfig } from '@/features/fitness';
import type { MentionedUser, TagRecord } from '@/features/notes';
import type { PlanItem } from '@/features/plans';
import type { PoiItem } from '@/features/location';

export const NOTE_DRAFT_KEY = 'create_note_draft_v1';

export type DraftImage = { uri: string; width: number; height: number };

/** The one unpublished note kept on the device: a snapshot of the composer. */
export type NoteDraft = {
  /** Whose draft it is: it is offered to that account only. */
  ownerId?: string;
  title: string;
  content: string;
  images: DraftImage[];
  selectedTags: TagRecord[];
  mentionedUsers: MentionedUser[];
  noteType: number;
  fieldConfig?: FieldConfig;
  fieldOrder: FitnessFieldKey[];
  primaryMuscles: MuscleKey[];
  secondaryMuscles: MuscleKey[];
  presetSets: FitnessSet[];
  visibility: number;
  visibleUserIds: string[];
  excludedUserIds: string[];
  selectedTemplates: TemplateRecord[];
  selectedSchedules: PlanItem[];
  allowTemplateCopy: boolean;
  location: PoiItem | null;
  savedAt: number;
};

/** Writes the draft over any earlier one; false when storage refused it. */
export async function saveNoteDraft(draft: NoteDraft): Promise<boolean> {
  try {
    await AsyncStorage.setItem(NOTE_DRAFT_KEY, JSON.stringify(draft));
    return true;
  } catch {
    return false;
  }
}

/** The stored draft, or null when there is none or it cannot be read. */
export async function loadNoteDraft(): Promise<NoteDraft | null> {
  try {
    const text = await AsyncStorage.getItem(NOTE_DRAFT_KEY);
    if (!text) return null;
    const draft: unknown = JSON.parse(text);
    return isRecord(draft) ? (draft as NoteDraft) : null;
  } catch {
    return null;
  }
}

/** Deletes the stored note draft; a storage error is ignored. */
export async function clearNoteDraft(): Promise<void> {
  try {
    await AsyncStorage.removeItem(NOTE_DRAFT_KEY);
  } catch {
    // Nothing to do: the draft is offered again and overwritten by the next save.
  }
}

const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const hasItems = (value: unknown) => Array.isArray(value) && value.length > 0;

/** Worth keeping: text, pictures, topics, templates or plans; mentions and settings alone are not. */
export function draftHasContent(
  draft:
    | Pick<NoteDraft, 'title' | 'content' | 'images' | 'selectedTags' | 'selectedTemplates' | 'selectedSchedules'>
    | null
    | undefined,
): boolean {
  if (!draft) return false;
  return (
    hasText(draft.title) ||
    hasText(draft.content) ||
    hasItems(draft.images) ||
    hasItems(draft.selectedTags) ||
    hasItems(draft.selectedTemplates) ||
    hasItems(draft.selectedSchedules)
  );
}

export function useNoteDraft() {
  return useMemo(() => ({ save: saveNoteDraft, load: loadNoteDraft, clear: clearNoteDraft }), []);
}

registerSessionEnd('noteDraft', clearNoteDraft);
