import type { FollowUserItem } from '@/features/users';
import { ossNoteThumb } from '@/core/format/imageUrl';

import type { TopicRecord } from '../topicQueries';
import type { ChannelRecord, NoteRecord } from '../types';

/** One chip of the channel strip; the recommendation feed has no id. */
export type ChannelEntry = { id?: string; name: string };

export const RECOMMEND_ENTRY: ChannelEntry = { name: '推荐' };
/** The server's own row for the recommendation feed; the fixed first entry stands for it. */
export const RECOMMEND_CHANNEL_SLUG = 'channel-recommend';

export function buildChannelEntries(channels: readonly ChannelRecord[]): ChannelEntry[] {
  return [
    RECOMMEND_ENTRY,
    ...channels.filter((channel) => channel.slug !== RECOMMEND_CHANNEL_SLUG).map(({ id, name }) => ({ id, name })),
  ];
}

/** The feed's channel filter: none for "推荐" and for a position past the end. */
export function channelIdAt(entries: readonly ChannelEntry[], index: number): string | undefined {
  return entries[index]?.id;
}

export type FollowingBarUser = FollowUserItem & { hasNew: boolean };

/**
 * Followed users with a loaded note first, newest note first; the others after them in server
 * order. Times are compared as the server's ISO texts.
 */
export function orderFollowingUsers(
  users: readonly FollowUserItem[],
  notes: readonly NoteRecord[],
): FollowingBarUser[] {
  if (users.length === 0) return [];
  const latest = new Map<string, string>();
  for (const note of notes) {
    const authorId = note.author?.id;
    if (authorId === undefined || authorId === null) continue;
    const key = String(authorId);
    const at = typeof note.createdAt === 'string' ? note.createdAt : '';
    const known = latest.get(key);
    if (known === undefined || at > known) latest.set(key, at);
  }
  const ranked = users.map((user, index) => ({ user, index, at: latest.get(String(user.id)) }));
  ranked.sort((a, b) => {
    if (a.at !== undefined && b.at !== undefined) {
      if (a.at !== b.at) return a.at > b.at ? -1 : 1;
      return a.index - b.index;
    }
    if (a.at !== undefined) return -1;
    if (b.at !== undefined) return 1;
    return a.index - b.index;
  });
  return ranked.map(({ user, at }) => ({ ...user, hasNew: at !== undefined }));
}

/** Tag id → topic name of the followed topics. */
export function buildTopicSourceMap(topics: readonly TopicRecord[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const topic of topics) {
    if (topic.tagId) map.set(String(topic.tagId), topic.name ?? '');
  }
  return map;
}

/** The first of the note's tags that is a followed topic, in the note's order. */
export function topicSourceFor(
  note: NoteRecord,
  map: ReadonlyMap<string, string>,
): { topicSourceName: string; topicSourceTagId: string } | undefined {
  if (map.size === 0 || !Array.isArray(note.tags)) return undefined;
  for (const tag of note.tags) {
    const id = tag?.id;
    if (id === undefined || id === null) continue;
    const name = map.get(String(id));
    if (name !== undefined) return { topicSourceName: name, topicSourceTagId: String(id) };
  }
  return undefined;
}

/** Records 9 to 24 show next while the user scrolls; their thumbnails are fetched ahead. */
export const PREFETCH_FROM = 8;
export const PREFETCH_TO = 24;

/** Thumbnail addresses to prefetch now; every source address taken is added to `prefetched`. */
export function collectPrefetchUrls(records: readonly NoteRecord[], prefetched: Set<string>): string[] {
  const urls: string[] = [];
  for (const note of records.slice(PREFETCH_FROM, PREFETCH_TO)) {
    const source = note.videoCover || (Array.isArray(note.images) ? note.images[0] : undefined);
    if (!source || prefetched.has(source)) continue;
    prefetched.add(source);
    const thumb = ossNoteThumb(source);
    if (thumb) urls.push(thumb);
  }
  return urls;
}
