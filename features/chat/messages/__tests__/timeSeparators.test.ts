/**
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import { timeSeparatorFlags } from '../timeSeparators';

const at = (...times: string[]) => times.map((createdAt) => ({ createdAt }));

describe('timeSeparatorFlags', () => {
  it.each([
    ['exactly five minutes apart', at('2026-05-03T02:00:00.000Z', '2026-05-03T02:05:00.000Z'), [true, false]],
    ['one millisecond more', at('2026-05-03T02:00:00.000Z', '2026-05-03T02:05:00.001Z'), [true, true]],
    ['either side of local midnight', at('2026-05-03T15:59:30.000Z', '2026-05-03T16:00:30.000Z'), [true, true]],
    ['an earlier time after a later one', at('2026-05-03T02:10:00.000Z', '2026-05-03T02:00:00.000Z'), [true, false]],
    ['an unreadable time', at('2026-05-03T02:00:00.000Z', 'later'), [true, false]],
    ['nothing', [], []],
  ])('%s', (_name, rows, flags) => expect(timeSeparatorFlags(rows)).toEqual(flags));
});

describe('timeSeparatorFlags with line rows', () => {
  const rows = [
    { createdAt: '2026-05-03T02:00:00.000Z', line: false },
    { createdAt: '2026-05-03T03:00:00.000Z', line: true },
    { createdAt: '2026-05-03T03:01:00.000Z', line: false },
    { createdAt: '2026-05-03T03:02:00.000Z', line: false },
  ];
  const isLine = (row: { line: boolean }) => row.line;

  it('moves the separator of a recalled first message to the next drawn row', () => {
    expect(timeSeparatorFlags(rows, isLine)).toEqual([true, false, true, false]);
  });

  it('keeps it moving over several lines, and owes nothing past a row that has its own', () => {
    const lines = rows.map((row, i) => ({ ...row, line: i === 1 || i === 2 }));
    expect(timeSeparatorFlags(lines, isLine)).toEqual([true, false, false, true]);
    expect(timeSeparatorFlags(rows.slice(0, 1).concat({ ...rows[0], line: true }), isLine)).toEqual([true, false]);
  });
});
