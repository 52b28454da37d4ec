import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedNow } from '@/core/storage/storedNow';

import { CHART_CONFIG_STORAGE_KEY, useChartConfigStore } from '../chartConfigStore';
import { createChartConfigStore } from '../chartConfigFactory';
import { TRAINING_DIMENSIONS } from '../dimensions';

jest.mock('@/core/storage/storedNow', () => ({ storedNow: jest.fn(() => undefined) }));

const store = () => useChartConfigStore.getState();
const DEFAULT_MODES = {
  volume: 'bar',
  setCount: 'line',
  exerciseCount: 'line',
  duration: 'hidden',
  distance: 'hidden',
  planTotal: 'bar',
  subPlanTotal: 'hidden',
  commentReceived: 'hidden',
  likeReceived: 'hidden',
  collectReceived: 'hidden',
  viewReceived: 'hidden',
};

const saved = async () => JSON.parse((await AsyncStorage.getItem(CHART_CONFIG_STORAGE_KEY)) ?? 'null');

async function load(record: unknown) {
  await AsyncStorage.setItem(CHART_CONFIG_STORAGE_KEY, typeof record === 'string' ? record : JSON.stringify(record));
  await useChartConfigStore.persist.rehydrate();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  store().reset();
  await AsyncStorage.clear();
});

describe('chart modes', () => {
  it('caps bars at three, and a mode already held is always taken', () => {
    expect(store().setMode('exerciseCount', 'bar')).toBe(true);
    expect(store().setMode('duration', 'bar')).toBe(false);
    expect(store().modes.duration).toBe('hidden');
    expect(store().setMode('volume', 'bar')).toBe(true);
    // Lines have no cap, and hiding the last drawn dimension is allowed here.
    for (const key of Object.keys(DEFAULT_MODES)) expect(store().setMode(key, 'hidden')).toBe(true);
    expect(Object.values(store().modes).every((m) => m === 'hidden')).toBe(true);
  });

  it('keeps a legend-hidden dimension remembered until its mode is set to a drawn one', () => {
    expect(store().toggleVisibility('volume')).toBe(true);
    expect(store().legendHiddenModes).toEqual({ volume: 'bar' });
    expect(store().setMode('volume', 'hidden')).toBe(true);
    expect(store().legendHiddenModes).toEqual({ volume: 'bar' });
    expect(store().setMode('volume', 'line')).toBe(true);
    expect(store().legendHiddenModes).toEqual({});
  });

  it('brings a legend-hidden bar back as a line once three bars are drawn', () => {
    store().toggleVisibility('volume');
    store().setMode('setCount', 'bar');
    store().setMode('exerciseCount', 'bar');
    expect(store().toggleVisibility('volume')).toBe(true);
    expect(store().modes.volume).toBe('line');
    expect(store().legendHiddenModes).toEqual({});
  });

  it.each([
    ['duration, hidden by default', 'duration', () => undefined, 'line'],
    ['plan count hidden through setMode', 'planTotal', () => store().setMode('planTotal', 'hidden'), 'bar'],
  ])('brings back %s', (_name, key, prepare, expected) => {
    prepare();
    expect(store().toggleVisibility(key)).toBe(true);
    expect(store().modes[key]).toBe(expected);
  });

  it('refuses to hide the only drawn dimension from the legend', () => {
    for (const key of ['setCount', 'exerciseCount', 'planTotal']) store().setMode(key, 'hidden');
    expect(store().toggleVisibility('volume')).toBe(false);
    expect(store().modes.volume).toBe('bar');
  });

  it('resetModes touches only the modes; reset puts back everything', () => {
    store().toggleVisibility('volume');
    store().setChartVisible(false);
    store().setConfigOpen(true);
    store().resetModes();
    expect(store().modes).toEqual(DEFAULT_MODES);
    expect(store().legendHiddenModes).toEqual({});
    expect(store().chartVisible).toBe(false);
    store().setCalendarPlanDisplay('detailed');
    store().reset();
    expect(store()).toMatchObject({ chartVisible: true, isConfigOpen: false, calendarPlanDisplay: 'normal' });
  });
});

describe('stats items', () => {
  it('keeps at least one of the five shown, and cancelled is never refused', () => {
    for (const key of ['completed', 'month', 'week', 'pending'] as const)
      expect(store().setStatsItemVisible(key, false)).toBe(true);
    expect(store().setStatsItemVisible('showcase', false)).toBe(false);
    expect(store().statsVisible.showcase).toBe(true);
    expect(store().setStatsItemVisible('showcase', true)).toBe(true);
    expect(store().setStatsItemVisible('cancelled', true)).toBe(true);
    expect(store().setStatsItemVisible('cancelled', false)).toBe(true);
  });
});

describe('saved record', () => {
  it('saves six fields as version 2 and never the open settings', async () => {
    store().setConfigOpen(true);
    store().setMode('exerciseCount', 'bar');
    const record = await saved();
    expect(record.version).toBe(2);
    expect(Object.keys(record.state).sort()).toEqual([
      'calendarPlanDisplay',
      'chartVisible',
      'legendHiddenModes',
      'legendVisible',
      'modes',
      'statsVisible',
    ]);
  });

  it('takes a valid version 2 record as saved and starts closed', async () => {
    const state = {
      modes: { ...DEFAULT_MODES, volume: 'hidden', likeReceived: 'line' },
      legendHiddenModes: { volume: 'bar' },
      chartVisible: false,
      legendVisible: false,
      statsVisible: { completed: false, month: true, week: true, pending: false, showcase: false, cancelled: true },
      calendarPlanDisplay: 'detailed',
      isConfigOpen: true,
    };
    await load({ state, version: 2 });
    const { isConfigOpen: _open, ...rest } = state;
    expect(store()).toMatchObject({ ...rest, isConfigOpen: false });
  });

  it.each([
    [
      'four bars: the earliest gives way',
      { modes: { volume: 'bar', setCount: 'bar', planTotal: 'bar', likeReceived: 'bar' } },
      {
        modes: { ...DEFAULT_MODES, volume: 'line', setCount: 'bar', planTotal: 'bar', likeReceived: 'bar' },
      },
    ],
    [
      'unknown keys, odd values and a remembered mode of a drawn dimension',
      {
        modes: { volume: 'pie', ghost: 'bar', duration: '' },
        legendHiddenModes: { setCount: 'bar', duration: 'line', distance: 'pie', ghost: 'bar' },
      },
      { modes: DEFAULT_MODES, legendHiddenModes: { duration: 'line' } },
    ],
    [
      'every stats item off',
      {
        statsVisible: { completed: false, month: false, week: false, pending: false, showcase: false, cancelled: true },
      },
      {
        statsVisible: { completed: true, month: true, week: true, pending: true, showcase: true, cancelled: false },
      },
    ],
    [
      'non-boolean flags and an unknown calendar display',
      { chartVisible: 'no', legendVisible: 0, calendarPlanDisplay: 'Detailed' },
      {
        chartVisible: true,
        legendVisible: true,
        calendarPlanDisplay: 'normal',
      },
    ],
  ])('checks every field of a record of either version: %s', async (_name, state, expected) => {
    for (const version of [1, 2]) {
      store().reset();
      await load({ state, version });
      expect(store()).toMatchObject(expected);
    }
  });

  it('writes a migrated record back as version 2 and drops its cancelled switch', async () => {
    await load({
      state: { statsVisible: { completed: false, cancelled: true }, calendarPlanDisplay: 'detailed' },
      version: 1,
    });
    expect(store().statsVisible).toMatchObject({ completed: false, cancelled: false });
    const record = await saved();
    expect(record.version).toBe(2);
    expect(record.state.calendarPlanDisplay).toBe('detailed');
  });

  it.each([
    ['unparsable text', '{oops'],
    ['a bare number', '5'],
    ['a state that is text', { state: 'x', version: 2 }],
  ])('keeps the defaults for %s', async (_name, record) => {
    await load(record);
    expect(store().modes).toEqual(DEFAULT_MODES);
    expect(store().statsVisible.completed).toBe(true);
  });
});

describe('store factory', () => {
  it('counts only its own dimensions and saves under its own key', async () => {
    const useTrainee = createChartConfigStore({
      dimensions: TRAINING_DIMENSIONS,
      storageKey: 'test.trainee',
      version: 1,
    });
    expect(Object.keys(useTrainee.getState().modes)).toEqual([
      'volume',
      'setCount',
      'exerciseCount',
      'duration',
      'distance',
    ]);
    expect(useTrainee.getState().setMode('planTotal', 'bar')).toBe(false);
    expect(useTrainee.getState().setMode('setCount', 'bar')).toBe(true);
    expect(useTrainee.getState().setMode('duration', 'bar')).toBe(true);
    expect(useTrainee.getState().setMode('distance', 'bar')).toBe(false);
    const record = JSON.parse((await AsyncStorage.getItem('test.trainee')) ?? 'null');
    expect(record.version).toBe(1);
    expect(Object.keys(record.state).sort()).toEqual(['chartVisible', 'legendHiddenModes', 'legendVisible', 'modes']);
  });

  it.each([
    ['a saved record', { modes: { duration: 'bar' }, chartVisible: false }, 'bar', false],
    ['a damaged record', 'not json', 'hidden', true],
  ])('holds %s from its creation where the storage reads at once', (_name, state, duration, chartVisible) => {
    const text = typeof state === 'string' ? state : JSON.stringify({ state, version: 1 });
    jest.mocked(storedNow).mockImplementation((key) => (key === 'test.now' ? text : null));
    const useNow = createChartConfigStore({ dimensions: TRAINING_DIMENSIONS, storageKey: 'test.now', version: 1 });
    // No promise to wait for: the first drawing already has it.
    expect(useNow.getState().modes.duration).toBe(duration);
    expect(useNow.getState().chartVisible).toBe(chartVisible);
    jest.mocked(storedNow).mockImplementation(() => undefined);
  });
});
