import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { reachWrite } from '@/core/query/writeMap';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { isRecord } from '@/core/data/guards';
import { optimisticWrite, patchEntry, type OptimisticWrite } from '@/core/query/optimisticCache';
import { useIsSignedIn } from '@/core/session/authState';

/** The account's own settings, kept on the server. */
export type UserSettings = {
  notifyLikesCollects?: boolean;
  notifyNewFollower?: boolean;
  notifyComment?: boolean;
  notifyCommentFilterDisturb?: boolean;
  notifyMention?: boolean;
  notifyShare?: boolean;
  notifyDmPrivate?: boolean;
  notifyDmGroup?: boolean;
  notifyDmStranger?: boolean;
  notifyFollowingUpdate?: boolean;
  notifyFollowingUnread?: boolean;
  inappBannerMessage?: boolean;
  recordBrowseHistory?: boolean;
  allowFullNoteDownload?: boolean;
  allowSearch?: boolean;
  /** 0 everyone, 1 people the user follows, 2 mutual followers only. */
  whoCanDm?: number;
  /** 0 everyone, 1 mutual followers only, 2 comments off. */
  whoCanComment?: number;
};

export type UserSettingsData = { settings?: UserSettings };

export const USER_SETTINGS_QUERY_KEY = ['my-settings'] as const;
const USER_SETTINGS_PATH = `${API_PREFIX}/me/settings`;
/** Tells this family's writes apart from every other mutation. */
const USER_SETTINGS_MUTATION_KEY = [...USER_SETTINGS_QUERY_KEY, 'update'] as const;

/** The data with its record when the answer holds one; anything malformed reads as no record. */
export function selectUserSettings(envelope: unknown): UserSettingsData {
  const data = isRecord(envelope) ? envelope.data : undefined;
  const settings = isRecord(data) ? data.settings : undefined;
  return isRecord(settings) ? { settings: settings as UserSettings } : {};
}

export const userSettingsQueryOptions = queryOptions<ApiEnvelope<unknown>, ApiError, UserSettingsData>({
  queryKey: USER_SETTINGS_QUERY_KEY,
  queryFn: ({ signal }) => apiClient.get(USER_SETTINGS_PATH, { signal }),
  staleTime: 60000,
  select: selectUserSettings,
});

/** The settings record, loaded only while signed in. */
export function useUserSettings() {
  const signedIn = useIsSignedIn();
  return useQuery({ ...userSettingsQueryOptions, enabled: signedIn });
}

/** The cached envelope with the changes merged into its record; one without a record stays as it is. */
export function mergeSettings(envelope: unknown, changes: Partial<UserSettings>): unknown {
  if (!isRecord(envelope) || !isRecord(envelope.data) || !isRecord(envelope.data.settings)) return envelope;
  return { ...envelope, data: { ...envelope.data, settings: { ...envelope.data.settings, ...changes } } };
}

/**
 * Saves the changed fields and shows them at once. A failure takes out only its own change, so a
 * toggle still on its way or already stored keeps its value. The record is fetched again once the
 * last of the writes under way has ended: a refetch while one is still out would bring back the
 * value it is changing.
 */
export function useUpdateUserSettings() {
  const queryClient = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, Partial<UserSettings>, OptimisticWrite>({
    mutationKey: USER_SETTINGS_MUTATION_KEY,
    mutationFn: (changes) => apiClient.patch(USER_SETTINGS_PATH, changes),
    onMutate: async (changes) => {
      await queryClient.cancelQueries({ queryKey: USER_SETTINGS_QUERY_KEY });
      const entry = patchEntry(queryClient, USER_SETTINGS_QUERY_KEY, (envelope) => mergeSettings(envelope, changes));
      return optimisticWrite(queryClient, entry ? [entry] : []);
    },
    onError: (_error, _changes, write) => write?.rollback(),
    onSuccess: (_answer, _changes, write) => write?.settle(),
    onSettled: () => {
      // This write still counts as running while it settles.
      if (queryClient.isMutating({ mutationKey: USER_SETTINGS_MUTATION_KEY }) > 1) return;
      void reachWrite(queryClient, { kind: 'settings', of: 'user' });
    },
  });
}
