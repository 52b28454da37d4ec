import { useQuery } from '@tanstack/react-query';

import type { WriteSubject } from '@/core/query/writeMap';
import { declareWrite, useWrite, whenDone } from '@/core/query/writes';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { isIdDigits, isRecord } from '@/core/data/guards';
import { isContentUnavailable } from '@/core/query/errors';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { CACHE_TIME } from '@/core/query/cacheTimes';
import { useIsSignedIn } from '@/core/session/authSession';
import { toCount } from '@/core/query/paging';
import type { PlanItem } from '@/features/plans';

import { UserQueryKeys, userPath } from '@/features/users/userKeys';
import { flagOf as flag, optionalStringOf as optionalText, textOrDigitsOf as text } from '@/features/users/wire';
import type {
  ProfileUpdate,
  UserProfile,
  UserProfileBundle,
  UserRelationship,
  UserStats,
} from '@/features/users/types';

/** The `data` of a profile answer. */
export type UserProfileData = { user?: UserProfile };

const EMPTY_PLANS: PlanItem[] = [];

/** The user record with every field the screens read in its type; extra fields pass through. */
export function toUserProfile(raw: unknown): UserProfile | undefined {
  if (!isRecord(raw)) return undefined;
  const id = text(raw.id);
  if (!isIdDigits(id)) return undefined;
  return {
    ...raw,
    id,
    name: text(raw.name),
    avatar: text(raw.avatar),
    tovoId: text(raw.tovoId),
    tovoIdChangedAt: optionalText(raw.tovoIdChangedAt),
    bgImage: text(raw.bgImage),
    bio: text(raw.bio),
    gender: toCount(raw.gender),
    showGender: flag(raw.showGender),
    birthday: optionalText(raw.birthday),
    showBirthday: flag(raw.showBirthday),
    showBirthdayMode: toCount(raw.showBirthdayMode),
    regionCountry: text(raw.regionCountry),
    regionProvince: text(raw.regionProvince),
    regionCity: text(raw.regionCity),
    showLocation: flag(raw.showLocation),
    profession: Array.isArray(raw.profession) ? raw.profession.filter((p): p is string => typeof p === 'string') : [],
    showProfession: flag(raw.showProfession),
    isOfficial: flag(raw.isOfficial),
    createdAt: optionalText(raw.createdAt),
  };
}

export function toUserStats(raw: unknown): UserStats | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    followingCount: toCount(raw.followingCount),
    followersCount: toCount(raw.followersCount),
    likesAndCollectsCount: toCount(raw.likesAndCollectsCount),
    notesCount: toCount(raw.notesCount),
    totalLikes: toCount(raw.totalLikes),
    totalCollects: toCount(raw.totalCollects),
  };
}

export function toUserRelationship(raw: unknown): Required<UserRelationship> | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    isFollowing: flag(raw.isFollowing),
    isBlocked: flag(raw.isBlocked),
    isMuted: flag(raw.isMuted),
    isRestricted: flag(raw.isRestricted),
  };
}

export function selectProfileData(envelope: unknown): UserProfileData {
  const data = selectEnvelopeData(envelope);
  return { ...(isRecord(data) ? data : {}), user: toUserProfile(isRecord(data) ? data.user : undefined) };
}

export function selectBundle(envelope: unknown): Partial<UserProfileBundle> {
  const data = selectEnvelopeData(envelope);
  if (!isRecord(data)) return {};
  return {
    ...data,
    user: toUserProfile(data.user),
    stats: toUserStats(data.stats),
    relationship: toUserRelationship(data.relationship),
    showcasePlans: Array.isArray(data.showcasePlans) ? (data.showcasePlans.filter(isRecord) as PlanItem[]) : undefined,
  };
}

export const selectStats = (envelope: unknown) => toUserStats(selectEnvelopeData(envelope));
export const selectRelationship = (envelope: unknown) => toUserRelationship(selectEnvelopeData(envelope));

const BUNDLE_QUERY = '?include=stats&include=relationship&include=showcase_plans';

/** One user's public profile; nothing is shown of a user who has become unavailable. */
export function useUserProfile(userId: string) {
  const query = useQuery<ApiEnvelope, ApiError, UserProfileData>({
    queryKey: UserQueryKeys.profile({ userId }),
    queryFn: ({ signal }) => apiClient.get(userPath(userId), { signal }),
    enabled: isIdDigits(userId),
    staleTime: CACHE_TIME.MINUTES_5,
    gcTime: CACHE_TIME.MINUTES_30,
    select: selectProfileData,
  });
  const unavailable = isContentUnavailable(query.error);
  return { ...query, userProfile: unavailable ? undefined : query.data?.user };
}

/** The viewer's relationship to a user; idle while signed out. */
export function useUserRelationship(userId: string, options: { enabled?: boolean } = {}) {
  const signedIn = useIsSignedIn();
  return useQuery<ApiEnvelope, ApiError, Required<UserRelationship> | undefined>({
    queryKey: UserQueryKeys.relationship({ userId }),
    queryFn: ({ signal }) => apiClient.get(`${userPath(userId)}/relationship`, { signal }),
    enabled: signedIn && isIdDigits(userId) && options.enabled !== false,
    staleTime: CACHE_TIME.MINUTE_1,
    select: selectRelationship,
  });
}

/** One user's counters. */
export function useUserStats(userId: string) {
  const query = useQuery<ApiEnvelope, ApiError, UserStats | undefined>({
    queryKey: UserQueryKeys.userStats({ userId }),
    queryFn: ({ signal }) => apiClient.get(`${userPath(userId)}/stats`, { signal }),
    enabled: isIdDigits(userId),
    staleTime: CACHE_TIME.MINUTES_2,
    gcTime: CACHE_TIME.MINUTES_10,
    select: selectStats,
  });
  // Only the counters: a copy of the whole result reads every field of it, and the query then draws
  // the page again on each refetch's status change, though the counters are the same.
  return { stats: query.data };
}

/** The profile page's data in one request; nothing is shown of a user who has become unavailable. */
export function useUserProfileBundle(userId: string, options: { enabled?: boolean } = {}) {
  const query = useQuery<ApiEnvelope, ApiError, Partial<UserProfileBundle>>({
    queryKey: UserQueryKeys.bundle({ userId }),
    queryFn: ({ signal }) => apiClient.get(`${userPath(userId)}${BUNDLE_QUERY}`, { signal }),
    enabled: isIdDigits(userId) && options.enabled !== false,
    staleTime: CACHE_TIME.MINUTES_2,
    gcTime: CACHE_TIME.MINUTES_10,
    select: selectBundle,
  });
  // An answer of 403, 404 or 410 hides what an earlier success left in the cache.
  const bundle = isContentUnavailable(query.error) ? undefined : query.data;
  return {
    ...query,
    userProfile: bundle?.user,
    stats: bundle?.stats,
    relationship: bundle?.relationship,
    showcasePlans: bundle?.showcasePlans ?? EMPTY_PLANS,
  };
}

const SHARED_FIELDS = ['name', 'avatar', 'tovoId'] as const;

/** A new name, avatar or handle shows in every cached family; other fields only in "user". */
export const profileReach = (variables: ProfileUpdate): WriteSubject => ({
  kind: 'account',
  everywhere: SHARED_FIELDS.some((field) => variables[field] !== undefined),
});

/** The profile's write, as the registry lists it. */
export const USER_WRITES = {
  updateProfile: declareWrite({ name: 'user.updateProfile', changes: [], reach: whenDone(profileReach) }),
};

/** Stores the signed-in user's fields; only the fields given are sent. */
export function useUpdateProfile() {
  return useWrite<ApiEnvelope, ApiError, ProfileUpdate>(USER_WRITES.updateProfile, {
    mutationFn: ({ id, ...fields }) => {
      const body = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
      return apiClient.patch(userPath(id), body);
    },
  });
}
