import type { UserRelationship } from '@/core/data/records';
import type { PlanItem } from '@/features/plans';

/** A user as the client sees one; also the shape of the signed-in user's own record. */
export type UserProfile = {
  id: string;
  name: string;
  avatar: string;
  /** Public handle; where empty, screens show `id`. */
  tovoId: string;
  tovoIdChangedAt?: string;
  bgImage: string;
  bio: string;
  /** 0 not set, 1 male, 2 female. */
  gender: number;
  showGender: boolean;
  /** "yyyy-MM-dd". */
  birthday?: string;
  showBirthday: boolean;
  /** 1 shows the zodiac sign, anything else the age. */
  showBirthdayMode: number;
  regionCountry: string;
  regionProvince: string;
  regionCity: string;
  showLocation: boolean;
  profession: string[];
  showProfession: boolean;
  isOfficial: boolean;
  createdAt?: string;
};

/** One user's counters. */
export type UserStats = {
  followingCount: number;
  followersCount: number;
  likesAndCollectsCount: number;
  notesCount: number;
  totalLikes: number;
  totalCollects: number;
};

export type { UserRelationship };

/** Everything the profile page shows, in one answer. */
export type UserProfileBundle = {
  user: UserProfile;
  stats: UserStats;
  relationship: UserRelationship;
  showcasePlans?: PlanItem[];
};

type EditableProfile = Pick<
  UserProfile,
  | 'name'
  | 'tovoId'
  | 'avatar'
  | 'bgImage'
  | 'bio'
  | 'gender'
  | 'showGender'
  | 'birthday'
  | 'showBirthday'
  | 'showBirthdayMode'
  | 'regionCountry'
  | 'regionProvince'
  | 'regionCity'
  | 'showLocation'
  | 'profession'
  | 'showProfession'
>;

/** A profile update: the signed-in user's `id` and only the fields an editor changes. */
export type ProfileUpdate = { id: string } & Partial<EditableProfile>;

/** An entry of a followings, followers or blocked page. */
export type FollowUserItem = {
  id: string;
  name: string;
  avatar: string;
  /** Whether the viewer follows the listed user (followings and followers pages). */
  isFollowing?: boolean;
};

/** The `data` of a followings, followers or blocked answer. */
export type FollowListPage = { users: FollowUserItem[]; total: number };
