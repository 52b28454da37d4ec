import {
  CHART_DIMENSIONS,
  TRAINING_DIMENSIONS,
  buildChartLegendItems,
  buildChartSeries,
  formatDistanceValue,
  formatDurationValue,
  formatWeight,
  formatWhole,
  type ChartModeMap,
} from '../dimensions';

const defaults: ChartModeMap = Object.fromEntries(CHART_DIMENSIONS.map((d) => [d.key, d.defaultMode]));
const allHidden: ChartModeMap = Object.fromEntries(CHART_DIMENSIONS.map((d) => [d.key, 'hidden']));
const keysOf = (list: { key: string; type: string }[]) => list.map((s) => `${s.key}:${s.type}`);

describe('formatters', () => {
  it.each([
    [formatWeight, 999.4, '999kg'],
    [formatWeight, 999.5, '1000kg'],
    [formatWeight, 1000, '1.0t'],
    [formatWeight, 1250, '1.3t'],
    [formatWhole, 2.5, '3'],
    [formatDurationValue, 1800, '30分'],
    [formatDurationValue, 5370, '90分'],
    [formatDurationValue, 5400, '1.5h'],
    [formatDurationValue, 9000, '2.5h'],
    [formatDistanceValue, 0, '0.0km'],
    [formatDistanceValue, 9.96, '10.0km'],
    [formatDistanceValue, 10, '10km'],
    [formatDistanceValue, 12.5, '13km'],
  ])('%p(%p) gives %p', (format, value, text) => {
    expect(format(value)).toBe(text);
  });
});

describe('buildChartSeries', () => {
  it('puts the bars first, then the lines, each in table order', () => {
    expect(keysOf(buildChartSeries(defaults, false))).toEqual([
      'volume:bar',
      'planTotal:bar',
      'setCount:line',
      'exerciseCount:line',
    ]);
    const swapped = { ...allHidden, setCount: 'bar', volume: 'line', exerciseCount: 'line' } as ChartModeMap;
    expect(keysOf(buildChartSeries(swapped, false))).toEqual(['setCount:bar', 'volume:line', 'exerciseCount:line']);
  });

  it('does not cap the bars and skips missing or empty modes', () => {
    const four = {
      volume: 'bar',
      setCount: 'bar',
      planTotal: 'bar',
      likeReceived: 'bar',
      distance: '',
    } as ChartModeMap;
    expect(buildChartSeries(four, false).filter((s) => s.type === 'bar')).toHaveLength(4);
    expect(buildChartSeries({}, false)).toEqual([]);
  });

  it('changes only the colours with the theme, and reads values by the value key', () => {
    const light = buildChartSeries(defaults, false);
    const dark = buildChartSeries(defaults, true);
    expect(dark.map((s) => s.key)).toEqual(light.map((s) => s.key));
    expect([light[0].color, dark[0].color]).toEqual(['#2881FF', '#3D8BFF']);
    expect(light[0].valueGetter({ volume: 12.5 })).toBe(12.5);
    expect(light[0].valueGetter({})).toBe(0);
  });
});

describe('buildChartLegendItems', () => {
  it('adds a struck entry only for hidden dimensions that remember a mode', () => {
    const modes = { ...allHidden, volume: 'bar' } as ChartModeMap;
    const series = buildChartSeries(modes, false);
    const items = buildChartLegendItems(series, modes, { setCount: 'line', volume: 'line', planTotal: '' }, false);
    expect(items).toEqual([
      { key: 'volume', label: '容量', type: 'bar', color: '#2881FF' },
      { key: 'setCount', label: '组数', type: 'line', color: '#FF8A50', hidden: true },
    ]);
  });

  it('ignores other groups when given the training dimensions', () => {
    const modes = { ...allHidden } as ChartModeMap;
    const items = buildChartLegendItems([], modes, { planTotal: 'bar', duration: 'bar' }, true, TRAINING_DIMENSIONS);
    expect(items.map((i) => i.key)).toEqual(['duration']);
  });
});
