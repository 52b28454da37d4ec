import type { FitnessFieldKey, MuscleKey, PresetSet, UserRelationship } from '@/core/data/records';
import type { PoiItem } from '@/features/location';

export const NoteType = { NORMAL: 0, SPORT: 1 } as const;

/** Taken-down notes are visible to their author only. */
export const NoteStatus = { NORMAL: 0, TAKEN_DOWN: 1, VIOLATION: 2 } as const;

/** Sent on create, and alone by the action that makes a note private; never read back. */
export const NoteVisibility = {
  PUBLIC: 0,
  MUTUAL: 1,
  PRIVATE: 2,
  ONLY_LISTED: 3,
  EXCEPT_LISTED: 4,
} as const;
export type NoteVisibilityValue = (typeof NoteVisibility)[keyof typeof NoteVisibility];

export type NoteAuthor = {
  id: string;
  name: string;
  avatar: string;
  isOfficial?: boolean;
};

/** Counters may come as numeric texts; readers turn them into numbers. */
export type NoteStats = {
  likeCount?: number | string;
  collectCount?: number | string;
  commentCount?: number | string;
  viewCount?: number | string;
};

/** A tag (topic). Search results add `viewCount`; the interest catalogue adds `children`. */
export type TagRecord = {
  id: string;
  name: string;
  viewCount?: number;
  children?: TagRecord[];
};

export type MentionedUser = { id: string; name: string; avatar: string };

export type AttachedSchedule = {
  id: string;
  title: string;
  description?: string;
  startTime?: string;
  endTime?: string;
  status?: number;
  deletedAt?: string | null;
  isShared?: boolean;
  isAllDay?: boolean;
  isShowcase?: boolean;
  owner?: { id: string; name: string; avatar: string };
  children?: { title: string; type: number }[];
  joinMode?: number;
  allowedUserIds?: string[];
  maxParticipants?: number;
  currentParticipants?: number;
  isJoined?: boolean;
  isPending?: boolean;
};

export type AttachedTemplate = {
  id: string;
  title: string;
  description?: string;
  children?: unknown[];
  author?: { id: string; name: string; avatar: string };
  isCollected?: boolean;
  allowCopy?: boolean;
  totalCollectCount?: number;
  totalCopyCount?: number;
};

/** The measured fields of a sport note; the editor reads absent flags as true, false, true, false, false, false. */
export type NoteSportFields = {
  hasWeight?: boolean;
  hasLeftRight?: boolean;
  hasCount?: boolean;
  hasDuration?: boolean;
  hasDistance?: boolean;
  hasRest?: boolean;
  /** 0 kilometres (also when absent), 1 miles. */
  distanceUnit?: number;
  fieldOrder?: FitnessFieldKey[];
  primaryMuscles?: MuscleKey[];
  secondaryMuscles?: MuscleKey[];
  presetSets?: PresetSet[];
};

/** A note as the service sends it. */
export type NoteRecord = NoteSportFields & {
  id: string;
  /** `NoteType`: 0 normal, 1 sport (an exercise definition). */
  type: number;
  /** `NoteStatus`. */
  status?: number;
  /** May be empty; lists show the title, else the content. */
  title: string;
  /** "#name" is a topic and "@name" a mention, resolved against `tags` and `mentionedUsers` by name. */
  content: string;
  /** In order; the first is the cover. */
  images: string[];
  videoUrl?: string;
  /** The one picture of a video note when `images` is empty. */
  videoCover?: string;
  author?: NoteAuthor;
  /** One-note answers only. */
  authorRelationship?: UserRelationship;
  stats?: NoteStats;
  isLiked?: boolean;
  isCollected?: boolean;
  isDisliked?: boolean;
  tags?: TagRecord[];
  mentionedUsers?: MentionedUser[];
  location?: PoiItem;
  createdAt?: string;
  contentEditedAt?: string;
  ipLocation?: string;
  attachedSchedules?: AttachedSchedule[];
  attachedTemplates?: AttachedTemplate[];
  /** Read as true when absent. */
  allowTemplateCopy?: boolean;
  /** Browse-history rows only. */
  viewedAt?: string;
};

/** The `data` of every note list answer; the recommendation feed adds its session and cursor. */
export type NotesPage = {
  records: NoteRecord[];
  total: number;
  feedSession?: string;
  /** 0 at the end of the session. */
  nextCursor?: number;
};

/** The caller's fields of a note create. */
export type NoteCreateFields = NoteSportFields & {
  title?: string;
  content?: string;
  images?: string[];
  type?: number;
  tagIds?: string[];
  visibility?: NoteVisibilityValue;
  /** With visibility 3. */
  visibleUserIds?: string[];
  /** With visibility 4. */
  excludedUserIds?: string[];
  templateIds?: string[];
  allowTemplateCopy?: boolean;
  relatedScheduleIds?: string[];
  mentionedUserIds?: string[];
  location?: PoiItem;
};

/** The caller's fields of a note update; an absent field leaves the stored value unchanged. */
export type NoteUpdateFields = Omit<NoteCreateFields, 'visibleUserIds' | 'excludedUserIds'> & {
  clearTemplateIds?: boolean;
  clearRelatedScheduleIds?: boolean;
  clearMentionedUserIds?: boolean;
  clearLocation?: boolean;
};

/** Every caller field of a create or an update. */
export type NoteWritePayload = NoteCreateFields & NoteUpdateFields;

/** One row of the likes-and-collects list of a note. */
export type NoteLikeCollectEntry = {
  user: NoteAuthor;
  isLiked: boolean;
  isCollected: boolean;
  actedAt: string;
  /** Whether the viewer follows this user. */
  isFollowing: boolean;
};

export type ChannelRecord = { id: string; name: string; slug: string };
