import { useInfiniteQuery, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { postOnce } from '@/core/api/createOnce';
import { API_PREFIX } from '@/core/api/paths';
import { idText, isRecord, pathSegment } from '@/core/data/guards';
import { optimisticWrite, patchEntry, type OptimisticWrite } from '@/core/query/optimisticCache';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { declareWrite, whenDone } from '@/core/query/writes';
import { useLoginMutation } from '@/core/session/loginGate';
import type { TemplateRecord } from '@/features/editor/types';
import { NoteQueryKeys } from '@/features/notes';

import { TEMPLATE_PATH, TemplateQueryKeys } from './templateQueries';

const COLLECTED_PATH = `${API_PREFIX}/collected-templates`;
const COLLECTED_PAGE_SIZE = 20;
const LIST_STALE_MS = 300_000;
const LIST_GC_MS = 1_800_000;

export type CollectedPage = { templates?: unknown; total?: unknown };

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

const collectedOf = (value: unknown): TemplateRecord[] =>
  Array.isArray(value)
    ? value
        .filter((entry): entry is TemplateRecord => isRecord(entry))
        .map((entry) => ({ ...entry, isCollected: true }))
    : [];

/** The page after the loaded ones, while the last page had templates and the total is not reached. */
export function nextCollectedPage(pages: readonly CollectedPage[]): number | undefined {
  const last = pages[pages.length - 1];
  if (!last || !Array.isArray(last.templates) || last.templates.length === 0) return undefined;
  const loaded = pages.reduce((sum, page) => sum + (Array.isArray(page.templates) ? page.templates.length : 0), 0);
  return loaded < count(last.total) ? pages.length + 1 : undefined;
}

/** The first page of collected templates only. */
export function useCollectedTemplates(enabled = true) {
  const query = useQuery<ApiEnvelope, ApiError, CollectedPage | undefined>({
    queryKey: TemplateQueryKeys.collected,
    queryFn: ({ signal }) =>
      apiClient.get(COLLECTED_PATH, { params: { page: 1, pageSize: COLLECTED_PAGE_SIZE }, signal }),
    enabled,
    staleTime: LIST_STALE_MS,
    gcTime: LIST_GC_MS,
    select: (envelope) => {
      const data = selectEnvelopeData(envelope);
      return isRecord(data) ? (data as CollectedPage) : undefined;
    },
  });
  return {
    templates: collectedOf(query.data?.templates),
    total: count(query.data?.total),
    hasData: query.data !== undefined,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    isError: query.isError,
    error: query.error,
    refetch: query.refetch,
  };
}

/** Every loaded page of collected templates. */
export function useInfiniteCollectedTemplates(enabled = true) {
  const query = useInfiniteQuery<CollectedPage, ApiError, CollectedPage[], readonly string[], number>({
    queryKey: TemplateQueryKeys.collectedInfinite,
    queryFn: async ({ pageParam, signal }) => {
      const envelope = await apiClient.get(COLLECTED_PATH, {
        params: { page: pageParam, page_size: COLLECTED_PAGE_SIZE },
        signal,
      });
      const data = selectEnvelopeData(envelope);
      return isRecord(data) ? (data as CollectedPage) : {};
    },
    initialPageParam: 1,
    getNextPageParam: (_last, pages) => nextCollectedPage(pages),
    enabled,
    staleTime: LIST_STALE_MS,
    gcTime: LIST_GC_MS,
    select: (data) => data.pages,
  });
  const pages = query.data ?? [];
  return {
    templates: pages.flatMap((page) => collectedOf(page.templates)),
    total: count(pages[0]?.total),
    hasData: query.data !== undefined,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
    isFetching: query.isFetching,
    isFetchNextPageError: query.isFetchNextPageError,
    fetchNextPage: query.fetchNextPage,
    hasNextPage: query.hasNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    refetch: query.refetch,
  };
}

export type TemplateNoteWrite = 'collect' | 'uncollect' | 'copy';
export type TemplateNoteInput = { id: string; sourceNoteId?: string };

type AttachedTemplate = Record<string, unknown> & {
  isCollected?: boolean;
  totalCollectCount?: number;
  myCopyCount?: number;
  totalCopyCount?: number;
};

/** The attached template as the note shows it after the write. */
export function patchAttachedTemplate(write: TemplateNoteWrite, entry: AttachedTemplate): AttachedTemplate {
  const collected = entry.isCollected === true;
  if (write === 'collect') {
    return {
      ...entry,
      isCollected: true,
      totalCollectCount: collected ? entry.totalCollectCount : count(entry.totalCollectCount) + 1,
    };
  }
  if (write === 'uncollect') {
    return {
      ...entry,
      isCollected: false,
      totalCollectCount: collected ? Math.max(0, count(entry.totalCollectCount) - 1) : entry.totalCollectCount,
    };
  }
  const copies = count(entry.myCopyCount);
  return {
    ...entry,
    myCopyCount: copies + 1,
    totalCopyCount: copies === 0 ? count(entry.totalCopyCount) + 1 : entry.totalCopyCount,
  };
}

/** Lays the write over the cached note it came from; a rollback takes back only this patch. */
function patchNote(
  client: QueryClient,
  write: TemplateNoteWrite,
  input: TemplateNoteInput,
): OptimisticWrite | undefined {
  if (!input.sourceNoteId) return undefined;
  const templateId = idText(input.id);
  const entry = patchEntry(client, NoteQueryKeys.detail({ id: String(input.sourceNoteId) }), (value) => {
    if (!isRecord(value) || !isRecord(value.data) || !isRecord(value.data.notes)) return value;
    const note = value.data.notes;
    const attached = note.attachedTemplates;
    if (!Array.isArray(attached) || attached.length === 0) return value;
    let changed = false;
    const next = attached.map((item: unknown) => {
      if (!isRecord(item) || idText(item.id) !== templateId) return item;
      changed = true;
      return patchAttachedTemplate(write, item);
    });
    return changed ? { ...value, data: { ...value.data, notes: { ...note, attachedTemplates: next } } } : value;
  });
  return entry ? optimisticWrite(client, [entry]) : undefined;
}

type NoteContext = { write?: OptimisticWrite };

const templatePath = (id: string) => `${TEMPLATE_PATH}/${pathSegment(id)}`;
const sourceBody = (input: TemplateNoteInput) =>
  input.sourceNoteId ? { sourceNoteId: String(input.sourceNoteId) } : {};

// A collect or uncollect changes the own collection only; a copy is a template of the user's own.
const collectionChanged = whenDone(() => ({ kind: 'template', collected: true }));

/** The template writes made from a note, as the registry lists them. */
export const TEMPLATE_NOTE_WRITES = {
  collect: declareWrite({ name: 'template.collect', changes: ['template'], reach: collectionChanged }),
  uncollect: declareWrite({ name: 'template.uncollect', changes: ['template'], reach: collectionChanged }),
  copy: declareWrite({
    name: 'template.copy',
    changes: ['template'],
    reach: whenDone(() => ({ kind: 'template', collected: false })),
  }),
};

function useNoteTemplateWrite(write: TemplateNoteWrite, send: (input: TemplateNoteInput) => Promise<ApiEnvelope>) {
  const client = useQueryClient();
  return useLoginMutation<ApiEnvelope, ApiError, TemplateNoteInput, NoteContext>(
    write === 'copy' ? 'template' : 'collect',
    TEMPLATE_NOTE_WRITES[write],
    {
      mutationFn: send,
      onMutate: (input) => ({ write: patchNote(client, write, input) }),
      onError: (_error, _input, context) => context?.write?.rollback(),
      onSuccess: (_answer, _input, context) => context?.write?.settle(),
    },
  );
}

export const useCollectTemplate = () =>
  useNoteTemplateWrite('collect', (input) => apiClient.post(`${templatePath(input.id)}/collect`, sourceBody(input)));
export const useUncollectTemplate = () =>
  useNoteTemplateWrite('uncollect', (input) => apiClient.delete(`${templatePath(input.id)}/collect`));
export const useCopyTemplate = () =>
  useNoteTemplateWrite('copy', (input) => postOnce(`${templatePath(input.id)}/copy`, sourceBody(input)));
