import { ossNoteThumb } from '@/core/format/imageUrl';

import { note } from '../../__tests__/noteFixtures';
import type { NoteRecord } from '../../types';
import {
  buildChannelEntries,
  buildTopicSourceMap,
  channelIdAt,
  collectPrefetchUrls,
  orderFollowingUsers,
  topicSourceFor,
} from '../discoverData';
import { distributeNotes } from '../distributeNotes';

const byAuthors = (authors: string) =>
  authors.split(' ').map((author, i) => note(String(i + 1), { author: { id: author, name: author, avatar: '' } }));
const authorsOf = (list: NoteRecord[]) => list.map((n) => n.author?.id).join(' ');

describe('distributeNotes', () => {
  it.each([
    ['A A A B', 'A A B A'],
    ['A A A A B', 'A A B A A'],
    ['A A B B B A A', 'A A B B A B A'],
    ['A A A A A B', 'A A B A A A'],
    ['A A A B C', 'A A B A C'],
    ['A A A', 'A A A'],
    ['A A A A', 'A A A A'],
  ])('%s → %s', (input, expected) => {
    expect(authorsOf(distributeNotes(byAuthors(input)))).toBe(expected);
  });

  it('returns a list no longer than the run as the same list', () => {
    const two = byAuthors('A A');
    expect(distributeNotes(two)).toBe(two);
    const none: NoteRecord[] = [];
    expect(distributeNotes(none)).toBe(none);
  });
});

describe('channel entries', () => {
  it('puts "推荐" first and leaves out the server row of the recommendation feed', () => {
    const entries = buildChannelEntries([
      { id: '1', name: '推荐', slug: 'channel-recommend' },
      { id: '2', name: '健身', slug: 'fitness' },
      { id: '3', name: '跑步', slug: 'running' },
    ]);
    expect(entries).toEqual([{ name: '推荐' }, { id: '2', name: '健身' }, { id: '3', name: '跑步' }]);
    expect(channelIdAt(entries, 2)).toBe('3');
  });

  it('yields "推荐" alone from a list of only the recommendation row, and no filter past the end', () => {
    const entries = buildChannelEntries([{ id: '1', name: '推荐', slug: 'channel-recommend' }]);
    expect(entries).toEqual([{ name: '推荐' }]);
    expect(channelIdAt(entries, 0)).toBeUndefined();
    expect(channelIdAt(entries, 3)).toBeUndefined();
  });
});

describe('following bar order', () => {
  const users = [
    { id: '1', name: '甲', avatar: '' },
    { id: '2', name: '乙', avatar: '' },
    { id: '3', name: '丙', avatar: '' },
    { id: '4', name: '丁', avatar: '' },
  ];
  const by = (authorId: string, createdAt: string) =>
    note(authorId + createdAt, { author: { id: authorId, name: '', avatar: '' }, createdAt });

  it('puts users with loaded notes first, newest first, the others after them in server order', () => {
    const ordered = orderFollowingUsers(users, [
      by('3', '2024-05-01T10:00:00Z'),
      by('2', '2024-05-02T10:00:00Z'),
      by('3', '2024-05-03T10:00:00Z'),
    ]);
    expect(ordered.map((u) => [u.id, u.hasNew])).toEqual([
      ['3', true],
      ['2', true],
      ['1', false],
      ['4', false],
    ]);
  });

  it('is empty when the user follows nobody', () => {
    expect(orderFollowingUsers([], [by('3', '2024-05-01T10:00:00Z')])).toEqual([]);
  });
});

describe('topic source', () => {
  const map = buildTopicSourceMap([
    { tagId: '20', name: '跑步', viewCount: 0, postCount: 0, followerCount: 0, following: true },
    { tagId: '10', name: '深蹲', viewCount: 0, postCount: 0, followerCount: 0, following: true },
  ]);

  it("takes the first of the note's tags that is followed, in the note's order", () => {
    const tagged = note('1', {
      tags: [
        { id: '5', name: '其他' },
        { id: '10', name: '深蹲' },
        { id: '20', name: '跑步' },
      ],
    });
    expect(topicSourceFor(tagged, map)).toEqual({ topicSourceName: '深蹲', topicSourceTagId: '10' });
  });

  it('gives nothing for a note without followed tags or when nothing is followed', () => {
    expect(topicSourceFor(note('1', { tags: [{ id: '5', name: '其他' }] }), map)).toBeUndefined();
    expect(topicSourceFor(note('1', { tags: [{ id: '10', name: '深蹲' }] }), new Map())).toBeUndefined();
  });
});

describe('thumbnail prefetch', () => {
  it('asks for records 9 to 24 once each, the video cover before the first image', () => {
    const records = Array.from({ length: 30 }, (_, i) =>
      note(String(i), { images: [`https://x.test/${i}.jpg`], ...(i === 8 && { videoCover: 'https://x.test/v.jpg' }) }),
    );
    const seen = new Set<string>();
    const first = collectPrefetchUrls(records, seen);
    expect(first).toHaveLength(16);
    expect(first[0]).toBe(ossNoteThumb('https://x.test/v.jpg'));
    expect(first[15]).toBe(ossNoteThumb('https://x.test/23.jpg'));
    expect(collectPrefetchUrls(records, seen)).toEqual([]);
  });
});
