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
