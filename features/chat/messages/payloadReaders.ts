import { idText, isRecord } from '@/core/data/guards';

import type { ImageExtra, LocationExtra, NotesCardExtra, ScheduleCardExtra, TemplateCardExtra, UserCardExtra, VideoExtra, VoiceExtra } from '../messageExtra';
import type { ChatUserRef } from '../messageTypes';

// Payloads come from other clients: every field is read on its own, a wrong type counts as absent.
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

export function readUserRef(v: unknown): ChatUserRef | undefined {
  if (!isRecord(v)) return undefined;
  return { id: idText(v.id), name: str(v.name), avatar: str(v.avatar) };
}

export const readImageExtra = (v: unknown): Partial<ImageExtra> | undefined =>
  isRecord(v) ? { url: str(v.url), thumbnailUrl: str(v.thumbnailUrl), width: num(v.width), height: num(v.height) } : undefined;

export const readVoiceExtra = (v: unknown): Partial<VoiceExtra> | undefined =>
  isRecord(v) ? { url: str(v.url), duration: num(v.duration) } : undefined;

export const readVideoExtra = (v: unknown): Partial<VideoExtra> | undefined =>
  isRecord(v)
    ? { url: str(v.url), coverUrl: str(v.coverUrl), duration: num(v.duration), width: num(v.width), height: num(v.height) }
    : undefined;

export const readTemplateCard = (v: unknown): Partial<TemplateCardExtra> | undefined =>
  isRecord(v)
    ? {
        templateId: idText(v.templateId),
        title: str(v.title),
        description: str(v.description),
        coverImage: str(v.coverImage),
        fitnessCount: num(v.fitnessCount),
        author: readUserRef(v.author),
      }
    : undefined;

export const readNotesCard = (v: unknown): Partial<NotesCardExtra> | undefined =>
  isRecord(v)
    ? { notesId: idText(v.notesId), title: str(v.title), contentPreview: str(v.contentPreview), coverImage: str(v.coverImage), author: readUserRef(v.author) }
    : undefined;

export type ScheduleCardView = Omit<ScheduleCardExtra, 'participantCount' | 'owner'> & { participantCount?: number; owner?: ChatUserRef };

export const readScheduleCard = (v: unknown): ScheduleCardView | undefined =>
  isRecord(v)
    ? {
        scheduleId: idText(v.scheduleId),
        title: str(v.title),
        description: str(v.description),
        startTime: str(v.startTime),
        endTime: str(v.endTime),
        participantCount: num(v.participantCount),
        maxParticipants: num(v.maxParticipants) ?? 0,
        owner: readUserRef(v.owner),
      }
    : undefined;

export const readLocation = (v: unknown): LocationExtra | undefined =>
  isRecord(v) ? ({ ...v, name: str(v.name), address: str(v.address) } as LocationExtra) : undefined;

export const readUserCard = (v: unknown): UserCardExtra | undefined =>
  isRecord(v)
    ? {
        userId: idText(v.userId),
        name: str(v.name),
        avatar: str(v.avatar),
        bio: str(v.bio),
        notesCount: num(v.notesCount) ?? 0,
        followersCount: num(v.followersCount) ?? 0,
        isOfficial: v.isOfficial === true,
      }
    : undefined;
