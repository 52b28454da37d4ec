import { idText, isRecord } from '@/core/data/guards';
import type { BookingCardExtra, JoinApplyCardExtra, JoinNotifyCardExtra } from '@/features/bookings';
import type { NoteRecord } from '@/features/notes';
import { NODE_TYPE, type PlanItem } from '@/features/plans';
import type { PoiItem } from '@/features/location';

import type { ChatUserRef } from './messageTypes';

export type ImageExtra = { url: string; thumbnailUrl: string; width: number; height: number };
export type VoiceExtra = { url: string; duration: number };
export type VideoExtra = { url: string; coverUrl: string; duration: number; width: number; height: number };

export type TemplateCardExtra = {
  templateId: string;
  title: string;
  description?: string;
  fitnessCount?: number;
  author: ChatUserRef;
  coverImage?: string;
};

export type NotesCardExtra = {
  notesId: string;
  title: string;
  contentPreview: string;
  coverImage?: string;
  author: ChatUserRef;
};

export type ScheduleCardExtra = {
  scheduleId: string;
  title: string;
  description: string;
  startTime: string;
  endTime: string;
  owner: ChatUserRef;
  participantCount: number;
  /** 0 is no cap, drawn as "∞". */
  maxParticipants: number;
};

export type UserCardExtra = {
  userId: string;
  name: string;
  avatar: string;
  bio: string;
  notesCount: number;
  followersCount: number;
  isOfficial: boolean;
};

export type LocationExtra = PoiItem;

/** Made by the server; every field may be missing. */
export type SystemNotifyCardExtra = {
  title?: string;
  body?: string;
  image?: string;
  icon?: string;
  level?: string;
  category?: string;
  route?: string;
};

/** At most one key, the one of the message's type. */
export type MessageExtra = {
  image?: ImageExtra;
  voice?: VoiceExtra;
  video?: VideoExtra;
  templateCard?: TemplateCardExtra;
  notesCard?: NotesCardExtra;
  scheduleCard?: ScheduleCardExtra;
  bookingCard?: BookingCardExtra;
  joinNotifyCard?: JoinNotifyCardExtra;
  systemNotifyCard?: SystemNotifyCardExtra;
  location?: LocationExtra;
  userCard?: UserCardExtra;
  joinApplyCard?: JoinApplyCardExtra;
};

type FallbackUser = { id?: unknown; name?: string; avatar?: string } | null | undefined;

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/** Each field from the record, else from the fallback user, else "". */
function personOf(id: unknown, name: unknown, avatar: unknown, fallback: FallbackUser): ChatUserRef {
  return {
    id: idText(id) || idText(fallback?.id),
    name: text(name) ?? text(fallback?.name) ?? '',
    avatar: text(avatar) ?? text(fallback?.avatar) ?? '',
  };
}

/** Exercises in a plan or template tree; an exercise's own children are not counted again. */
export function countFitnessNodes(nodes: readonly unknown[] | null | undefined): number {
  if (!Array.isArray(nodes)) return 0;
  let total = 0;
  for (const node of nodes) {
    if (!isRecord(node)) continue;
    if (node.type === NODE_TYPE.FITNESS) total += 1;
    else if (Array.isArray(node.children) && node.children.length > 0) total += countFitnessNodes(node.children);
  }
  return total;
}

export function buildNotesCardExtra(
  note: Pick<NoteRecord, 'id' | 'title' | 'content' | 'images'> & { author?: Partial<ChatUserRef> | null },
  fallback?: FallbackUser,
): NotesCardExtra {
  const cover = Array.isArray(note.images) ? text(note.images[0]) : undefined;
  const author = note.author ?? undefined;
  return {
    notesId: idText(note.id),
    title: typeof note.title === 'string' ? note.title : '',
    contentPreview: typeof note.content === 'string' ? note.content.slice(0, 100) : '',
    ...(cover && { coverImage: cover }),
    author: personOf(author?.id, author?.name, author?.avatar, fallback),
  };
}

export type UserCardSource = {
  id?: unknown;
  name?: string;
  avatar?: string;
  bio?: string;
  isOfficial?: boolean;
  notesCount?: number;
  followersCount?: number;
};

export function buildUserCardExtra(profile: UserCardSource): UserCardExtra {
  return {
    userId: idText(profile.id),
    name: text(profile.name) ?? '',
    avatar: text(profile.avatar) ?? '',
    bio: typeof profile.bio === 'string' ? profile.bio.slice(0, 60) : '',
    notesCount: count(profile.notesCount),
    followersCount: count(profile.followersCount),
    isOfficial: profile.isOfficial === true,
  };
}

export function buildScheduleCardExtra(
  plan: Pick<
    PlanItem,
    'id' | 'title' | 'description' | 'startTime' | 'endTime' | 'ownerId' | 'ownerName' | 'ownerAvatar'
  > & {
    maxParticipants?: number;
  },
  fallback?: FallbackUser,
): ScheduleCardExtra {
  return {
    scheduleId: idText(plan.id),
    title: text(plan.title) ?? '',
    description: text(plan.description) ?? '',
    startTime: text(plan.startTime) ?? '',
    endTime: text(plan.endTime) ?? '',
    owner: personOf(plan.ownerId, plan.ownerName, plan.ownerAvatar, fallback),
    participantCount: 0,
    maxParticipants: count(plan.maxParticipants),
  };
}

export function buildTemplateCardExtra(
  template: {
    id: unknown;
    title?: string;
    description?: string;
    children?: readonly unknown[];
    author?: { id?: unknown; name?: string; avatar?: string } | null;
  },
  fallback?: FallbackUser,
): TemplateCardExtra {
  const fitnessCount = countFitnessNodes(template.children);
  const author = template.author ?? undefined;
  return {
    templateId: idText(template.id),
    title: text(template.title) ?? '',
    ...(template.description !== undefined && { description: template.description }),
    ...(fitnessCount > 0 && { fitnessCount }),
    author: personOf(author?.id, author?.name, author?.avatar, fallback),
  };
}

/** Whole seconds of a picked video, rounded; 0 without a length. */
export const videoDurationSeconds = (ms: number | null | undefined): number =>
  typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? Math.round(ms / 1000) : 0;
