import { useMemo } from 'react';
import { useInfiniteQuery, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { track } from '@/core/analytics/analytics';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { createdSince, createOnce, stableText } from '@/core/api/createOnce';
import { API_PREFIX } from '@/core/api/paths';
import { persistQueryFamily } from '@/core/cache/persistedFamilies';
import { idSegment, isIdDigits, isIdSet, isRecord } from '@/core/data/guards';
import { isContentUnavailable } from '@/core/query/errors';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { CACHE_TIME } from '@/core/query/cacheTimes';
import { reachWrite } from '@/core/query/writeMap';
import { useIsSignedIn } from '@/core/session/authSession';
import { nextPageByCount, toCount } from '@/core/query/paging';

import { preheatNotesImageRatios } from './imageRatioCache';
import { EMPTY_NOTES, recordsOf } from './noteCache';
import type {
  NoteCreateFields,
  NoteLikeCollectEntry,
  NoteRecord,
  NotesPage,
  NoteUpdateFields,
  NoteWritePayload,
} from './types';

export const NOTES_PATH = `${API_PREFIX}/notes`;
export const NOTES_PAGE_SIZE = 20;
const LIKES_COLLECTS_PAGE_SIZE = 20;

export type NotesListKeyParams = {
  page: number;
  pageSize: number;
  scope?: number;
  keyword?: string;
  type?: number;
  tagId?: string;
  authorId?: string;
  relatedScheduleId?: string;
};

export type InfiniteNotesKeyParams = {
  recommend: boolean;
  channelId: string | null;
  tagId: string | null;
  scope: number | null;
  authorId: string | null;
  keyword: string | null;
  relatedScheduleId: string | null;
  sortBy: string | null;
};

export type FollowingNotesKeyParams = {
  page: number;
  pageSize: number;
  authorId?: string;
  sortBy?: string;
};

/** The note families; screens and writers refresh them by prefix. */
export const NoteQueryKeys = {
  all: ['notes'] as const,
  details: ['notes', 'detail'] as const,
  detail: ({ id }: { id: string }) => ['notes', 'detail', id] as const,
  lists: ['notes', 'list'] as const,
  list: (params: NotesListKeyParams) => ['notes', 'list', params] as const,
  likesCollectsAll: ['notes', 'likes-collects'] as const,
  likesCollects: ({ id }: { id: string }) => ['notes', 'likes-collects', id] as const,
  infiniteAll: ['notes', 'infinite'] as const,
  infinite: (params: InfiniteNotesKeyParams) => ['notes', 'infinite', params] as const,
  following: ['notes', 'following'] as const,
  followingInfinite: ['notes', 'following', 'infinite'] as const,
  followingPage: (params: FollowingNotesKeyParams) => ['notes', 'following', params] as const,
  channels: ['channels'] as const,
};

persistQueryFamily(NoteQueryKeys.all[0]);
persistQueryFamily(NoteQueryKeys.channels[0]);

export const notePath = (noteId: string) => `${NOTES_PATH}/${idSegment(noteId)}`;

type WireKeys = readonly (readonly [keyof NoteWritePayload, string])[];

const SPORT_FLAG_KEYS = [
  ['hasWeight', 'has_weight'],
  ['hasLeftRight', 'has_left_right'],
  ['hasCount', 'has_count'],
  ['hasDuration', 'has_duration'],
  ['hasDistance', 'has_distance'],
  ['hasRest', 'has_rest'],
] as const;

const CREATE_KEYS: WireKeys = [
  ['title', 'title'],
  ['content', 'content'],
  ['images', 'images'],
  ['type', 'type'],
  ['tagIds', 'tag_ids'],
  ['visibility', 'visibility'],
  ['visibleUserIds', 'visible_user_ids'],
  ['excludedUserIds', 'excluded_user_ids'],
  ...SPORT_FLAG_KEYS,
  ['distanceUnit', 'distance_unit'],
  ['fieldOrder', 'field_order'],
  ['primaryMuscles', 'primary_muscles'],
  ['secondaryMuscles', 'secondary_muscles'],
  ['presetSets', 'preset_sets'],
  ['templateIds', 'template_ids'],
  ['allowTemplateCopy', 'allow_template_copy'],
  ['relatedScheduleIds', 'related_schedule_ids'],
  ['mentionedUserIds', 'mentioned_user_ids'],
  ['location', 'location'],
];

const UPDATE_KEYS: WireKeys = [
  ['title', 'title'],
  ['content', 'content'],
  ['images', 'images'],
  ['type', 'type'],
  ['tagIds', 'tag_ids'],
  ['visibility', 'visibility'],
  ['templateIds', 'template_ids'],
  ['allowTemplateCopy', 'allow_template_copy'],
  ['relatedScheduleIds', 'related_schedule_ids'],
  ['clearTemplateIds', 'clear_template_ids'],
  ['clearRelatedScheduleIds', 'clear_related_schedule_ids'],
  ['mentionedUserIds', 'mentioned_user_ids'],
  ['clearMentionedUserIds', 'clear_mentioned_user_ids'],
  ['location', 'location'],
  ['clearLocation', 'clear_location'],
  ['primaryMuscles', 'primary_muscles'],
  ['secondaryMuscles', 'secondary_muscles'],
  ...SPORT_FLAG_KEYS,
  ['distanceUnit', 'distance_unit'],
  ['fieldOrder', 'field_order'],
  ['presetSets', 'preset_sets'],
];

/** Wire form in the service's key order; absent fields stay out, so an update is partial. */
function wireBody(fields: NoteWritePayload, keys: WireKeys): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [field, wire] of keys) {
    if (fields[field] !== undefined) body[wire] = fields[field];
  }
  return body;
}

export const buildNoteCreateBody = (fields: NoteCreateFields) => wireBody(fields, CREATE_KEYS);
export const buildNoteUpdateBody = (fields: NoteUpdateFields) => wireBody(fields, UPDATE_KEYS);

type NoteDetailData = { notes?: NoteRecord } & Record<string, unknown>;

export function fetchNote(noteId: string, signal?: AbortSignal) {
  return apiClient.get<NoteDetailData>(notePath(noteId), { signal });
}

export function selectNoteDetail(envelope: ApiEnvelope<NoteDetailData>): NoteDetailData | undefined {
  const data = selectEnvelopeData(envelope);
  return isRecord(data) ? (data as NoteDetailData) : undefined;
}

/** One note. `noteData` is empty while the latest answer says the note is refused or gone. */
export function useGetNote(noteId: string | null | undefined) {
  const id = noteId ?? '';
  const query = useQuery<ApiEnvelope<NoteDetailData>, ApiError, NoteDetailData | undefined>({
    queryKey: NoteQueryKeys.detail({ id }),
    queryFn: ({ signal }) => fetchNote(id, signal),
    enabled: isIdDigits(id),
    staleTime: CACHE_TIME.MINUTES_2,
    gcTime: CACHE_TIME.MINUTES_5,
    select: selectNoteDetail,
  });
  const note = query.data?.notes;
  const noteData = isContentUnavailable(query.error) || !isRecord(note) ? undefined : note;
  return { ...query, noteData };
}

export type NotesListOptions = {
  page?: number;
  pageSize?: number;
  /** 1: the signed-in user's own notes. */
  scope?: number;
  keyword?: string;
  /** `NoteType`; 1 = sport notes only. */
  type?: number;
  tagId?: string;
  authorId?: string;
  relatedScheduleId?: string;
  enabled?: boolean;
};

/** A list answer's page with its malformed rows left out; the cache keeps the answer as it came. */
export function selectNotesPage(envelope: unknown): NotesPage {
  const data = selectEnvelopeData(envelope);
  const page = isRecord(data) ? data : {};
  return { ...page, records: recordsOf(page), total: toCount(page.total) };
}

const hasValue = (value: string | undefined): value is string => value !== undefined && value !== '';

/** One page of notes; it resolves once its covers are measured so cards open at their ratios. */
export function useNotesList(options: NotesListOptions = {}) {
  const {
    page = 1,
    pageSize = NOTES_PAGE_SIZE,
    scope,
    keyword,
    type,
    tagId,
    authorId,
    relatedScheduleId,
    enabled = true,
  } = options;
  const query = useQuery<ApiEnvelope<NotesPage>, ApiError, NotesPage>({
    queryKey: NoteQueryKeys.list({ page, pageSize, scope, keyword, type, tagId, authorId, relatedScheduleId }),
    queryFn: async ({ signal }) => {
      const params: Record<string, unknown> = { page, page_size: pageSize };
      if (scope !== undefined) params.scope = scope;
      if (hasValue(keyword)) params.keyword = keyword;
      if (type !== undefined) params.type = type;
      if (hasValue(tagId)) params.tag_id = tagId;
      if (hasValue(authorId)) params.author_id = authorId;
      if (isIdSet(relatedScheduleId)) params.related_schedule_id = relatedScheduleId;
      const envelope = await apiClient.get<NotesPage>(NOTES_PATH, { params, signal });
      await preheatNotesImageRatios(recordsOf(envelope?.data));
      return envelope;
    },
    enabled,
    staleTime: CACHE_TIME.MINUTES_2,
    gcTime: CACHE_TIME.MINUTES_10,
    select: selectNotesPage,
  });
  return { ...query, data: query.data?.records ?? EMPTY_NOTES, total: query.data?.total ?? 0 };
}

/**
 * A note write reaches its lists and, since a note may attach a plan (an attached occurrence is
 * made a plan of its own), the plans on every day.
 */
export function invalidateAfterNoteWrite(queryClient: QueryClient, id?: string): Promise<unknown> {
  return reachWrite(queryClient, { kind: 'note', id }, { kind: 'plan', days: 'every' });
}

/** The note a create whose answer was lost stored: the newest of the own notes with its title and text. */
export async function findLandedNote(
  fields: NoteCreateFields,
  since: number,
): Promise<ApiEnvelope<{ id?: string }> | undefined> {
  const envelope = await apiClient.get<NotesPage>(NOTES_PATH, {
    params: { scope: 1, page: 1, page_size: NOTES_PAGE_SIZE },
  });
  const content = typeof fields.content === 'string' ? fields.content : '';
  const title = typeof fields.title === 'string' ? fields.title : '';
  const landed = recordsOf(envelope?.data).find(
    (note) => (note.content ?? '') === content && (note.title ?? '') === title && createdSince(note.createdAt, since),
  );
  return landed ? { code: 0, message: 'ok', data: { id: String(landed.id) } } : undefined;
}

/** One publish of the composer, sent once however often it is retried. */
export function sendNoteCreate(fields: NoteCreateFields): Promise<ApiEnvelope<{ id?: string }>> {
  const body = buildNoteCreateBody(fields);
  return createOnce({
    action: `note:${stableText(body)}`,
    send: (requestKey) => apiClient.post<{ id?: string }>(NOTES_PATH, body, { requestKey }),
    findLanded: (since) => findLandedNote(fields, since),
  });
}

/** Create, update and delete; the cache changes only through the families refreshed on success. */
export function useNotes() {
  const queryClient = useQueryClient();

  const createNote = useMutation<ApiEnvelope<{ id?: string }>, ApiError, NoteCreateFields>({
    mutationFn: sendNoteCreate,
    onSuccess: (_envelope, fields) => {
      track('note_create', { noteType: fields.type });
      void invalidateAfterNoteWrite(queryClient);
    },
  });

  const updateNote = useMutation<ApiEnvelope, ApiError, NoteUpdateFields & { id: string }>({
    mutationFn: async ({ id, ...fields }) => apiClient.put(notePath(id), buildNoteUpdateBody(fields)),
    // The editor goes back once the note it leaves for shows the change.
    onSuccess: (_envelope, { id }) => invalidateAfterNoteWrite(queryClient, id),
  });

  const deleteNote = useMutation<ApiEnvelope, ApiError, string>({
    mutationFn: async (noteId) => apiClient.delete(notePath(noteId)),
    onSuccess: (_envelope, noteId) => void invalidateAfterNoteWrite(queryClient, noteId),
  });

  return { createNote, updateNote, deleteNote };
}

export type LikesCollectsPage = { items: NoteLikeCollectEntry[]; total: number };

function likesCollectsPageOf(data: unknown): LikesCollectsPage {
  const items =
    isRecord(data) && Array.isArray(data.items) ? data.items.filter((row) => isRecord(row) && isRecord(row.user)) : [];
  return { items: items as NoteLikeCollectEntry[], total: isRecord(data) ? toCount(data.total) : 0 };
}

const itemsOf = (page: unknown) => (isRecord(page) && Array.isArray(page.items) ? page.items : []);

/** The users who liked or collected a note; shown to its author. */
export function useNoteLikesAndCollects(noteId: string | null | undefined, enabled = true) {
  const id = noteId ?? '';
  const signedIn = useIsSignedIn();
  const query = useInfiniteQuery({
    queryKey: NoteQueryKeys.likesCollects({ id }),
    queryFn: async ({ pageParam, signal }) => {
      const envelope = await apiClient.get(`${notePath(id)}/likes-collects`, {
        params: { page: pageParam, page_size: LIKES_COLLECTS_PAGE_SIZE },
        signal,
      });
      return likesCollectsPageOf(envelope?.data);
    },
    initialPageParam: 1,
    getNextPageParam: (lastPage, allPages) => nextPageByCount(lastPage, allPages, itemsOf),
    enabled: signedIn && isIdDigits(id) && enabled,
    staleTime: CACHE_TIME.MINUTE_1,
    gcTime: CACHE_TIME.MINUTES_5,
  });
  const pages = query.data?.pages;
  const users = useMemo(() => (pages ?? []).flatMap((page) => page.items), [pages]);
  return { ...query, users, total: pages?.[0]?.total ?? 0 };
}
