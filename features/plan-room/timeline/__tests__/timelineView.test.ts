/** @jest-environment-options {"timeZone": "Asia/Shanghai"} */
import { titleListFooter } from '../PlanTitleFilterSheet';
import { buildTimelinePoints, filterSummary, timelineDisplayName, timelineTitle, toggleTitle } from '../timelineView';

describe('timeline view', () => {
  it.each([
    [['晨跑'], true, '与我相关 · 晨跑'],
    [['晨跑'], false, '晨跑'],
    [['晨跑', '力量'], true, '与我相关 · 2 个计划'],
    [[], true, '与我相关'],
    [['晨跑', '力量', ''], false, '3 个计划'],
    [[''], false, '未命名训练'],
    [[''], true, '与我相关 · 未命名训练'],
  ])('sums up %p (related %p) as %p', (titles, related, text) => {
    expect(filterSummary(titles, related)).toBe(text);
  });

  it('appends a new title and removes a chosen one', () => {
    expect(toggleTitle(['a'], 'b')).toEqual(['a', 'b']);
    expect(toggleTitle(['a', 'b'], 'a')).toEqual(['b']);
  });

  it.each([
    ['阿杰', '小', '阿杰 的训练记录'],
    ['', '小林', '小林 的训练记录'],
    ['', '', '训练记录'],
  ])('titles the page for %p / %p', (traineeName, name, title) => {
    expect(timelineTitle(timelineDisplayName(traineeName, name))).toBe(title);
  });

  it('puts the oldest training first with the figures, and a timeless one with an empty label', () => {
    const points = buildTimelinePoints([
      { id: '2', completedAt: '2026-03-05T00:00:00Z', type: 1, sets: [{ completed: 1, leftWeight: 50, count: 10 }] },
      { id: '1', type: 1 },
    ]);
    expect(points.map((p) => [p.date, p.dayLabel])).toEqual([
      ['', ''],
      ['2026-03-05', '3.5'],
    ]);
    expect(points[1]).toMatchObject({
      volume: 500,
      setCount: 1,
      exerciseCount: 1,
      completedPlans: 1,
      planTotal: 1,
      viewReceived: 0,
    });
    expect(points[1]).not.toHaveProperty('maxWeight');
  });

  it.each([
    [true, true, 45, 20, 'loading'],
    [false, true, 45, 20, 'more'],
    [false, false, 20, 20, null],
    [false, false, 21, 21, 'all'],
  ] as const)('footer while loading %p, more %p, total %p, loaded %p is %p', (loading, more, total, loaded, footer) => {
    expect(titleListFooter(loading, more, total, loaded)).toBe(footer);
  });
});
