import type { FitnessFieldKey, FitnessSet, MuscleKey } from '@/core/data/records';
import { idText } from '@/core/data/guards';
import { isRemoteUrl } from '@/core/media/upload';
import type { TemplateRecord } from '@/features/editor';
import {
  DEFAULT_FIELD_ORDER,
  type FieldConfig,
  getPresetSet,
  mergeWithDefaultFieldOrder,
  normalizePresetSets,
  sanitizePresetSetsForSubmit,
} from '@/features/fitness';
import {
  type MentionedUser,
  type NoteCreateFields,
  type NoteRecord,
  NoteType,
  type NoteUpdateFields,
  NoteVisibility,
  type TagRecord,
} from '@/features/notes';
import type { PlanItem } from '@/features/plans';
import { resolveScheduleIdsForNote } from '@/features/schedule';
import type { PoiItem } from '@/features/location';

import { extractMentionNames, extractTopicNames } from '../contentSegments';
import type { DraftImage, NoteDraft } from '../noteDraft';
import { attachedScheduleToPartialPlanItem } from '../planCard/attachedPlan';

/** What the composer edits; the same fields as a draft without its time and owner. */
export type ComposerForm = {
  images: DraftImage[];
  title: string;
  content: string;
  selectedTags: TagRecord[];
  mentionedUsers: MentionedUser[];
  noteType: number;
  fieldConfig: FieldConfig;
  fieldOrder: FitnessFieldKey[];
  primaryMuscles: MuscleKey[];
  secondaryMuscles: MuscleKey[];
  presetSets: FitnessSet[];
  selectedTemplates: TemplateRecord[];
  allowTemplateCopy: boolean;
  selectedSchedules: PlanItem[];
  location: PoiItem | null;
  visibility: number;
  visibleUserIds: string[];
  excludedUserIds: string[];
};

export const MAX_IMAGES = 9;
export const MAX_ATTACHMENTS = 10;

export const DEFAULT_FIELD_CONFIG: FieldConfig = Object.freeze({
  hasWeight: true,
  hasLeftRight: false,
  hasCount: true,
  hasDuration: false,
  hasDistance: false,
  hasRest: false,
  distanceUnit: 0,
});

export function initialForm(): ComposerForm {
  return {
    images: [],
    title: '',
    content: '',
    selectedTags: [],
    mentionedUsers: [],
    noteType: NoteType.NORMAL,
    fieldConfig: { ...DEFAULT_FIELD_CONFIG },
    fieldOrder: [...DEFAULT_FIELD_ORDER],
    primaryMuscles: [],
    secondaryMuscles: [],
    presetSets: [getPresetSet(DEFAULT_FIELD_CONFIG)],
    selectedTemplates: [],
    allowTemplateCopy: true,
    selectedSchedules: [],
    location: null,
    visibility: NoteVisibility.PUBLIC,
    visibleUserIds: [],
    excludedUserIds: [],
  };
}

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

function presetSetsFor(sets: readonly FitnessSet[] | null | undefined, config: FieldConfig): FitnessSet[] {
  const normalised = normalizePresetSets(sets);
  return normalised.length > 0 ? normalised : [getPresetSet(config)];
}

/** A restored draft replaces everything, prefilled items included. */
export function formFromDraft(draft: NoteDraft, current: ComposerForm): ComposerForm {
  const storedConfig = draft.fieldConfig && typeof draft.fieldConfig === 'object' ? draft.fieldConfig : undefined;
  return {
    title: typeof draft.title === 'string' ? draft.title : '',
    content: typeof draft.content === 'string' ? draft.content : '',
    images: list(draft.images),
    selectedTags: list(draft.selectedTags),
    mentionedUsers: list(draft.mentionedUsers),
    primaryMuscles: list(draft.primaryMuscles),
    secondaryMuscles: list(draft.secondaryMuscles),
    visibleUserIds: list(draft.visibleUserIds),
    excludedUserIds: list(draft.excludedUserIds),
    selectedTemplates: list(draft.selectedTemplates),
    selectedSchedules: list(draft.selectedSchedules),
    noteType: typeof draft.noteType === 'number' ? draft.noteType : NoteType.NORMAL,
    visibility: typeof draft.visibility === 'number' ? draft.visibility : NoteVisibility.PUBLIC,
    allowTemplateCopy: typeof draft.allowTemplateCopy === 'boolean' ? draft.allowTemplateCopy : true,
    location: draft.location ?? null,
    fieldConfig: storedConfig ?? current.fieldConfig,
    fieldOrder: list(draft.fieldOrder).length > 0 ? mergeWithDefaultFieldOrder(draft.fieldOrder) : current.fieldOrder,
    presetSets: presetSetsFor(draft.presetSets, storedConfig ?? DEFAULT_FIELD_CONFIG),
  };
}

export const draftOf = (form: ComposerForm, ownerId: string, savedAt: number): NoteDraft => ({
  ...form,
  ownerId,
  savedAt,
});

/** The form of a note being edited, filled once from its record. */
export function formFromNote(note: NoteRecord): ComposerForm {
  const form = initialForm();
  form.title = note.title ?? '';
  form.content = note.content ?? '';
  // Only web addresses are the note's pictures: any other text is never taken for a file to upload.
  form.images = list(note.images)
    .filter((uri): uri is string => typeof uri === 'string' && isRemoteUrl(uri))
    .map((uri) => ({ uri, width: 0, height: 0 }));
  form.selectedTags = list(note.tags);
  form.mentionedUsers = list(note.mentionedUsers).map((user) => ({ ...user, id: idText(user.id) }));
  form.noteType = typeof note.type === 'number' ? note.type : NoteType.NORMAL;
  form.location =
    note.location && typeof note.location.name === 'string' && note.location.name !== '' ? note.location : null;
  if (form.noteType === NoteType.SPORT) {
    form.fieldConfig = {
      hasWeight: note.hasWeight ?? true,
      hasLeftRight: note.hasLeftRight ?? false,
      hasCount: note.hasCount ?? true,
      hasDuration: note.hasDuration ?? false,
      hasDistance: note.hasDistance ?? false,
      hasRest: note.hasRest ?? false,
      distanceUnit: note.distanceUnit ?? 0,
    };
    form.fieldOrder = mergeWithDefaultFieldOrder(note.fieldOrder);
    form.primaryMuscles = list(note.primaryMuscles);
    form.secondaryMuscles = list(note.secondaryMuscles);
    form.presetSets = presetSetsFor(note.presetSets as FitnessSet[] | undefined, form.fieldConfig);
  }
  const templates = list(note.attachedTemplates);
  if (templates.length > 0) {
    form.selectedTemplates = templates.map((t) => ({
      id: idText(t.id),
      title: t.title ?? '',
      description: t.description ?? '',
      children: [],
      pendingPlanCount: 0,
    }));
    form.allowTemplateCopy = note.allowTemplateCopy ?? true;
  }
  form.selectedSchedules = list(note.attachedSchedules).map((s) => ({
    ...attachedScheduleToPartialPlanItem(s),
    children: [],
  }));
  return form;
}

/** Tag ids of the body's topics: picked tags by name, else one get-or-create per new name. */
export async function resolveTagIds(
  body: string,
  selectedTags: readonly TagRecord[],
  getOrCreate: (name: string) => Promise<string>,
): Promise<string[]> {
  const byName = new Map<string, string>();
  for (const tag of selectedTags) {
    const id = idText(tag?.id);
    if (id && typeof tag.name === 'string' && tag.name !== '') byName.set(tag.name, id);
  }
  const ids: string[] = [];
  for (const name of extractTopicNames(body)) {
    let id = byName.get(name) ?? '';
    if (!id) {
      try {
        id = idText(await getOrCreate(name));
      } catch {
        id = '';
      }
    }
    if (id && id !== 'undefined' && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** Ids of the body's mentions that were picked from the panel; later picks win for equal names. */
export function resolveMentionIds(body: string, users: readonly MentionedUser[]): string[] {
  const byName = new Map<string, string>();
  for (const user of users) {
    const id = idText(user?.id);
    if (id && typeof user.name === 'string' && user.name !== '') byName.set(user.name, id);
  }
  const ids: string[] = [];
  for (const name of extractMentionNames(body)) {
    const id = byName.get(name);
    if (id && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** What the submit resolved before the request. */
export type ResolvedParts = { images: string[]; tagIds: string[]; mentionedUserIds: string[] };

function sportFields(form: ComposerForm) {
  const { hasWeight, hasLeftRight, hasCount, hasDuration, hasDistance, hasRest, distanceUnit } = form.fieldConfig;
  return {
    hasWeight,
    hasLeftRight,
    hasCount,
    hasDuration,
    hasDistance,
    hasRest,
    distanceUnit,
    fieldOrder: form.fieldOrder,
    presetSets: sanitizePresetSetsForSubmit(form.presetSets),
  };
}

const templateIdsOf = (form: ComposerForm) => form.selectedTemplates.map((t) => idText(t.id)).filter(Boolean);

export function buildCreateFields(form: ComposerForm, parts: ResolvedParts): NoteCreateFields {
  const title = form.title.trim();
  const templateIds = templateIdsOf(form);
  const scheduleIds = resolveScheduleIdsForNote(form.selectedSchedules);
  const sport = form.noteType === NoteType.SPORT;
  return {
    ...(title && { title }),
    content: form.content.trim(),
    images: parts.images,
    tagIds: parts.tagIds,
    type: form.noteType,
    visibility: form.visibility as NoteCreateFields['visibility'],
    ...(form.visibility === NoteVisibility.ONLY_LISTED && { visibleUserIds: form.visibleUserIds }),
    ...(form.visibility === NoteVisibility.EXCEPT_LISTED && { excludedUserIds: form.excludedUserIds }),
    ...(sport && sportFields(form)),
    ...(sport && form.primaryMuscles.length > 0 && { primaryMuscles: form.primaryMuscles }),
    ...(sport && form.secondaryMuscles.length > 0 && { secondaryMuscles: form.secondaryMuscles }),
    ...(templateIds.length > 0 && { templateIds, allowTemplateCopy: form.allowTemplateCopy }),
    ...(scheduleIds.length > 0 && { relatedScheduleIds: scheduleIds }),
    ...(parts.mentionedUserIds.length > 0 && { mentionedUserIds: parts.mentionedUserIds }),
    ...(form.location && { location: form.location }),
  };
}

/** An update sends every list with its clear flag, so removing the last one clears it; never visibility. */
export function buildUpdateFields(form: ComposerForm, parts: ResolvedParts): NoteUpdateFields {
  const title = form.title.trim();
  const templateIds = templateIdsOf(form);
  const scheduleIds = resolveScheduleIdsForNote(form.selectedSchedules);
  const sport = form.noteType === NoteType.SPORT;
  return {
    ...(title && { title }),
    content: form.content.trim(),
    images: parts.images,
    tagIds: parts.tagIds,
    type: form.noteType,
    templateIds,
    ...(templateIds.length > 0 && { allowTemplateCopy: form.allowTemplateCopy }),
    clearTemplateIds: templateIds.length === 0,
    relatedScheduleIds: scheduleIds,
    clearRelatedScheduleIds: scheduleIds.length === 0,
    mentionedUserIds: parts.mentionedUserIds,
    clearMentionedUserIds: parts.mentionedUserIds.length === 0,
    ...(form.location && { location: form.location }),
    clearLocation: !form.location,
    ...(sport && {
      ...sportFields(form),
      primaryMuscles: form.primaryMuscles,
      secondaryMuscles: form.secondaryMuscles,
    }),
  };
}

/** Pictures already on the web (http or https) pass unchanged; the ones picked on the device upload in parallel, in order. */
export function resolveImageUrls(
  images: readonly DraftImage[],
  upload: (uri: string) => Promise<string>,
): Promise<string[]> {
  return Promise.all(images.map((image) => (isRemoteUrl(image.uri) ? image.uri : upload(image.uri))));
}

/** Appends a picked template or plan unless it is there or the kind is full; 'full' asks for the limit toast. */
export function attachOnce<T extends { id?: string }>(
  items: readonly T[],
  item: T,
  idOf: (item: T) => string | null = (it) => idText(it.id),
): T[] | 'same' | 'full' {
  if (items.some((existing) => idOf(existing) === idOf(item))) return 'same';
  if (items.length >= MAX_ATTACHMENTS) return 'full';
  return [...items, item];
}
