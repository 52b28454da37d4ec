import { idText } from '@/core/data/guards';
import type { MentionedUser, TagRecord } from '@/features/notes';

import { parseContentSegments } from '../contentSegments';

/** The topic panel's rows and whether it offers to add the query as a new topic. */
export function topicRows(
  query: string,
  searched: readonly TagRecord[],
  hot: readonly TagRecord[],
  selected: readonly TagRecord[],
) {
  const trimmed = query.trim();
  if (trimmed === '') return { rows: hot, offerNew: false };
  const taken = new Set(selected.map((tag) => idText(tag.id)));
  const rows = searched.filter((tag) => !taken.has(idText(tag.id)));
  const exists = rows.some((tag) => tag.name === trimmed) || hot.some((tag) => tag.name === trimmed);
  return { rows, offerNew: !exists };
}

/** The mention panel's users: not the viewer, and nobody already mentioned apart from the mention being typed. */
export function mentionCandidates(
  users: readonly { id: unknown; name?: string; avatar?: string }[],
  body: string,
  typingIndex: number,
  viewerId: string,
): MentionedUser[] {
  const mentioned = new Set(
    parseContentSegments(body)
      .filter((segment) => segment.type === 'mention' && segment.start !== typingIndex)
      .map((segment) => segment.name),
  );
  const out: MentionedUser[] = [];
  for (const user of users) {
    const id = idText(user.id);
    const name = typeof user.name === 'string' ? user.name : '';
    if (!id || id === viewerId || mentioned.has(name)) continue;
    out.push({ id, name, avatar: typeof user.avatar === 'string' ? user.avatar : '' });
  }
  return out;
}
