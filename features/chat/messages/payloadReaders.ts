import { idText, isRecord, pictureUrl } from '@/core/data/guards';

import type {
  ImageExtra,
  LocationExtra,
  NotesCardExtra,
  ScheduleCardExtra,
  TemplateCardExtra,
  UserCardExtra,
  VideoExtra,
  VoiceExtra,
} from './messageExtra';
import type { ChatUserRef } from './messageTypes';
import { textOf } from '@/core/data/fields';

// Payloads come from other clients: every field is read on its own, a wrong type counts as absent, and
// pictures are kept only as web addresses, never a file, content or data URI a peer names.
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
// Counts and durations are whole and 0 or more; past the safe integers they are held there.
const count = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.min(Math.floor(v), Number.MAX_SAFE_INTEGER) : undefined;

export function readUserRef(v: unknown): ChatUserRef | undefined {
  if (!isRecord(v)) return undefined;
  return { id: idText(v.id), name: textOf(v.name), avatar: pictureUrl(v.avatar) };
}

export const readImageExtra = (v: unknown): Partial<ImageExtra> | undefined =>
  isRecord(v)
    ? { url: pictureUrl(v.url), thumbnailUrl: pictureUrl(v.thumbnailUrl), width: num(v.width), height: num(v.height) }
    : undefined;

export const readVoiceExtra = (v: unknown): Partial<VoiceExtra> | undefined =>
  isRecord(v) ? { url: textOf(v.url), duration: count(v.duration) } : undefined;

export const readVideoExtra = (v: unknown): Partial<VideoExtra> | undefined =>
  isRecord(v)
    ? {
        url: textOf(v.url),
        coverUrl: pictureUrl(v.coverUrl),
        duration: count(v.duration),
        width: num(v.width),
        height: num(v.height),
      }
    : undefined;

export const readTemplateCard = (v: unknown): Partial<TemplateCardExtra> | undefined =>
  isRecord(v)
    ? {
        templateId: idText(v.templateId),
        title: textOf(v.title),
        description: textOf(v.description),
        coverImage: pictureUrl(v.coverImage),
        fitnessCount: count(v.fitnessCount),
        author: readUserRef(v.author),
      }
    : undefined;

export const readNotesCard = (v: unknown): Partial<NotesCardExtra> | undefined =>
  isRecord(v)
    ? {
        notesId: idText(v.notesId),
        title: textOf(v.title),
        contentPreview: textOf(v.contentPreview),
        coverImage: pictureUrl(v.coverImage),
        author: readUserRef(v.author),
      }
    : undefined;

export type ScheduleCardView = Omit<ScheduleCardExtra, 'participantCount' | 'owner'> & {
  participantCount?: number;
  owner?: ChatUserRef;
};

export const readScheduleCard = (v: unknown): ScheduleCardView | undefined =>
  isRecord(v)
    ? {
        scheduleId: idText(v.scheduleId),
        title: textOf(v.title),
        description: textOf(v.description),
        startTime: textOf(v.startTime),
        endTime: textOf(v.endTime),
        participantCount: count(v.participantCount),
        maxParticipants: count(v.maxParticipants) ?? 0,
        owner: readUserRef(v.owner),
      }
    : undefined;

export const readLocation = (v: unknown): LocationExtra | undefined =>
  isRecord(v) ? ({ ...v, name: textOf(v.name), address: textOf(v.address) } as LocationExtra) : undefined;

export const readUserCard = (v: unknown): UserCardExtra | undefined =>
  isRecord(v)
    ? {
        userId: idText(v.userId),
        name: textOf(v.name),
        avatar: pictureUrl(v.avatar),
        bio: textOf(v.bio),
        notesCount: count(v.notesCount) ?? 0,
        followersCount: count(v.followersCount) ?? 0,
        isOfficial: v.isOfficial === true,
      }
    : undefined;
