/** The viewer's relation to a user. */
export type UserRelationship = {
  isFollowing: boolean;
  isBlocked?: boolean;
  isMuted?: boolean;
  isRestricted?: boolean;
};
