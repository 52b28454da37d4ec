import { API_PREFIX } from '@/core/api/paths';
import { keepOutOfOfflineCache, persistQueryFamily } from '@/core/cache/persistedFamilies';
import { idSegment } from '@/core/data/guards';
import { USER_QUERY_KEY } from '@/core/session/authSession';

export const USER_PATH = `${API_PREFIX}/user`;

/** The path of one user; refuses anything but a decimal id before it can reach a URL. */
export const userPath = (userId: string) => `${USER_PATH}/${idSegment(userId)}`;

type PageKeyParams = { page: number; pageSize: number };
type UserPageKeyParams = PageKeyParams & { userId: string };

/**
 * Keys of people data. Everything under "user" refreshes by prefix (and `["user"]` is also the
 * signed-in user's own record); the search lives apart under "users" and is never invalidated.
 * Page keys carry the page size: callers ask the same first page at several sizes and must not be
 * served one another's.
 */
export const UserQueryKeys = {
  all: USER_QUERY_KEY,
  profile: ({ userId }: { userId: string }) => ['user', 'profile', userId] as const,
  bundle: ({ userId }: { userId: string }) => ['user', 'profile-bundle', userId] as const,
  relationships: ['user', 'relationship'] as const,
  relationship: ({ userId }: { userId: string }) => ['user', 'relationship', userId] as const,
  stats: ['user', 'stats'] as const,
  userStats: ({ userId }: { userId: string }) => ['user', 'stats', userId] as const,
  followings: ['user', 'followings'] as const,
  followingsPage: ({ userId, page, pageSize }: UserPageKeyParams) =>
    ['user', 'followings', userId, page, pageSize] as const,
  followingsInfinite: ({ userId }: { userId: string }) => ['user', 'followings', 'infinite', userId] as const,
  followers: ['user', 'followers'] as const,
  followersPage: ({ userId, page, pageSize }: UserPageKeyParams) =>
    ['user', 'followers', userId, page, pageSize] as const,
  blocked: ['user', 'blocked'] as const,
  blockedPage: ({ page, pageSize }: PageKeyParams) => ['user', 'blocked', page, pageSize] as const,
};

/** The training-record permission of a user, owned by the coaching screens. */
export const trainingProfileMetaKey = (userId: string) => ['trainingProfileMeta', userId] as const;

// Kept offline, except a user's follow, block and mute state towards others and the block list.
persistQueryFamily(trainingProfileMetaKey('')[0]);
keepOutOfOfflineCache(...(UserQueryKeys.relationships as readonly [string, string]));
keepOutOfOfflineCache(...(UserQueryKeys.blocked as readonly [string, string]));
