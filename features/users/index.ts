// What the features above may use; the rest of this folder is private to it.
export { UserSelectModal } from './UserSelectModal';
export { NOT_MUTUAL_FOLLOW, fetchTrainingProfileMeta, useTrainingProfileMeta } from './trainingProfileMeta';
export type { TrainingProfileMeta } from './trainingProfileMeta';
export type { FollowUserItem, ProfileUpdate, UserProfile, UserStats } from './types';
export { UserQueryKeys, userPath } from './userKeys';
export { useBlockedList, useFollowerList, useFollowingList, useInfiniteFollowingList } from './userListQueries';
export {
  toUserProfile,
  useUpdateProfile,
  useUserProfile,
  useUserProfileBundle,
  useUserRelationship,
  useUserStats,
} from './userQueries';
export { useSearchUsers } from './userSearchQuery';
export {
  selectUserSettings,
  USER_SETTINGS_QUERY_KEY,
  userSettingsQueryOptions,
  useUpdateUserSettings,
  useUserSettings,
} from './userSettingsQueries';
export type { UserSettings } from './userSettingsQueries';
export type { UserSearchRecord } from './userSearchQuery';
