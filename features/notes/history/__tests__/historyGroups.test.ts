import type { NoteRecord } from '@/features/notes/types';

import { estimateCardHeight, groupHistory, splitIntoColumns } from '../historyGroups';

const entry = (id: string, extra: Partial<NoteRecord> = {}): NoteRecord => ({
  id,
  type: 0,
  title: '',
  content: '',
  images: [],
  ...extra,
});
const COVER = ['https://img.example.com/a.jpg'];

describe('estimateCardHeight', () => {
  it.each([
    ['no cover, one line', entry('1', { title: '短标题' }), 73],
    ['no cover, two lines', entry('1', { title: 'x'.repeat(16) }), 92],
    ['cover, one line', entry('1', { title: 'x'.repeat(15), images: COVER }), 293],
    ['cover, two lines', entry('1', { title: 'x'.repeat(16), images: COVER }), 312],
    ['a title of spaces falls back to the content', entry('1', { title: '   ', content: 'y'.repeat(20) }), 92],
    ['the title is trimmed before it is measured', entry('1', { title: `  ${'x'.repeat(15)}  ` }), 73],
  ])('%s', (_label, note, height) => {
    expect(estimateCardHeight(note)).toBe(height);
  });
});

it('puts each entry in the shorter column, the left one on a tie', () => {
  const tall = entry('a', { images: COVER });
  const small = ['b', 'c', 'd', 'e', 'f'].map((id) => entry(id));
  const [left, right] = splitIntoColumns([tall, ...small]);
  // The right column grows 73, 146, 219, 292, 365 and passes 293 only with the sixth entry.
  expect(left.map((n) => n.id)).toEqual(['a']);
  expect(right.map((n) => n.id)).toEqual(['b', 'c', 'd', 'e', 'f']);
  const [l2, r2] = splitIntoColumns([entry('x'), entry('y'), entry('z')]);
  expect([l2.map((n) => n.id), r2.map((n) => n.id)]).toEqual([['x', 'z'], ['y']]);
});

describe('groupHistory', () => {
  const now = new Date(2024, 4, 15, 10, 30);
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

  it('sorts entries into day groups at their boundaries and keeps the loaded order', () => {
    const records = [
      entry('old', { viewedAt: at(2024, 4, 7, 23, 59) }),
      entry('today0', { viewedAt: at(2024, 4, 15, 0, 0) }),
      entry('yday', { viewedAt: at(2024, 4, 14, 23, 59) }),
      entry('week', { viewedAt: at(2024, 4, 8, 0, 0) }),
      entry('none'),
      entry('bad', { viewedAt: 'not a time' }),
      entry('today1', { viewedAt: at(2024, 4, 15, 9, 0) }),
    ];
    const groups = groupHistory(records, now);
    expect(groups.map((g) => [g.key, g.title])).toEqual([
      ['today', '今天'],
      ['yesterday', '昨天'],
      ['week', '一周内'],
      ['earlier', '更早'],
    ]);
    const ids = (i: number) => groups[i].columns.flat().map((n) => n.id);
    expect(ids(0)).toEqual(['today0', 'today1']);
    expect(ids(1)).toEqual(['yday']);
    expect(ids(2)).toEqual(['week']);
    // Three small cards: left, right, left.
    expect(groups[3].columns.map((c) => c.map((n) => n.id))).toEqual([['old', 'bad'], ['none']]);
  });

  it('leaves out empty groups and starts each group with empty columns', () => {
    const groups = groupHistory([entry('a', { viewedAt: at(2024, 4, 15, 8, 0), images: COVER }), entry('b')], now);
    expect(groups.map((g) => g.key)).toEqual(['today', 'earlier']);
    expect(groups[1].columns[0].map((n) => n.id)).toEqual(['b']);
  });
});
