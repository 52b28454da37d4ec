import { formatTopicCount, topicStatsLine } from '../topicCount';

it.each([
  [0, '0'],
  [undefined, '0'],
  ['abc', '0'],
  [9999, '9999'],
  [10000, '1.0万'],
  [15000, '1.5万'],
  [15500, '1.6万'],
  [99999, '10.0万'],
  [120000, '12.0万'],
  ['35', '35'],
  [100000000, '1.0亿'],
  [123456789, '1.2亿'],
])('formatTopicCount(%p) is %p', (count, text) => {
  expect(formatTopicCount(count)).toBe(text);
});

it('joins the two counts, a missing one as 0', () => {
  expect(topicStatsLine(12000, 35)).toBe('1.2万浏览 · 35讨论');
  expect(topicStatsLine(undefined, 100000000)).toBe('0浏览 · 1.0亿讨论');
});
