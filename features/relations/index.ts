// What the features above may use; the rest of this folder is private to it.
export {
  useBlockUser,
  useFollowUser,
  useMuteUser,
  useReportUser,
  useRestrictUser,
  useUnblockUser,
  useUnfollowUser,
  useUnmuteUser,
  useUnrestrictUser,
} from './relationshipMutations';
