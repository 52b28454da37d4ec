import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

import { isRecord } from '@/core/data/guards';
import { storedNow } from '@/core/storage/storedNow';

import {
  MAX_BAR_DIMENSIONS,
  type ChartDimension,
  type ChartMode,
  type ChartModeMap,
  type DrawnMode,
} from './dimensions';

/**
 * The persisted display settings of a training chart over a list of dimensions: which dimension is
 * a bar, a line or hidden, what the legend brings back, and whether the chart and legend show.
 * A store may carry settings of its own through an extension.
 */

export type ChartModesValues = {
  modes: Record<string, ChartMode>;
  legendHiddenModes: Record<string, DrawnMode>;
  chartVisible: boolean;
  legendVisible: boolean;
};

export type ChartModesState = ChartModesValues & {
  /** Not saved: every launch starts closed. */
  isConfigOpen: boolean;
  /** False when it would draw more bars than allowed; nothing changes then. */
  setMode: (key: string, mode: ChartMode) => boolean;
  /** Hides a drawn dimension from the legend, remembering its mode, or brings a hidden one back. */
  toggleVisibility: (key: string) => boolean;
  toggleConfigOpen: () => void;
  setConfigOpen: (open: boolean) => void;
  setChartVisible: (visible: boolean) => void;
  setLegendVisible: (visible: boolean) => void;
  resetModes: () => void;
  reset: () => void;
};

/** Settings a store keeps beside the modes: their defaults, actions and how a saved record is read. */
export type ChartConfigExtension<V extends object, A extends object> = {
  defaults: () => V;
  actions: (set: (partial: Partial<V>) => void, get: () => V) => A;
  /** Each field checked on its own; `migrating` reads a record of another version. */
  read: (saved: Record<string, unknown>, migrating: boolean) => V;
};

type NoFields = Record<never, never>;

export type ChartConfigOptions<V extends object, A extends object> = {
  dimensions: readonly ChartDimension[];
  storageKey: string;
  version: number;
  extension?: ChartConfigExtension<V, A>;
};

export const isChartMode = (value: unknown): value is ChartMode =>
  value === 'bar' || value === 'line' || value === 'hidden';
const isDrawnMode = (value: unknown): value is DrawnMode => value === 'bar' || value === 'line';

export const countMode = (modes: ChartModeMap, mode: ChartMode, keys?: readonly string[]) =>
  (keys ?? Object.keys(modes)).reduce((n, key) => (modes[key] === mode ? n + 1 : n), 0);

export function defaultModes(dimensions: readonly ChartDimension[]): Record<string, ChartMode> {
  return Object.fromEntries(dimensions.map((d) => [d.key, d.defaultMode]));
}

/**
 * The modes, remembered modes and visibility flags of a saved record, each field on its own, so any
 * record, however partial or damaged, gives a state that keeps the store's rules.
 */
export function readChartModes(saved: unknown, dimensions: readonly ChartDimension[]): ChartModesValues {
  const record = isRecord(saved) ? saved : {};
  const modes = defaultModes(dimensions);
  if (isRecord(record.modes)) {
    for (const d of dimensions) {
      const value = record.modes[d.key];
      if (isChartMode(value)) modes[d.key] = value;
    }
  }
  // The earliest bars in table order give way.
  let bars = countMode(modes, 'bar');
  for (const d of dimensions) {
    if (bars <= MAX_BAR_DIMENSIONS) break;
    if (modes[d.key] === 'bar') {
      modes[d.key] = 'line';
      bars -= 1;
    }
  }
  const legendHiddenModes: Record<string, DrawnMode> = {};
  if (isRecord(record.legendHiddenModes)) {
    for (const d of dimensions) {
      const value = record.legendHiddenModes[d.key];
      if (modes[d.key] === 'hidden' && isDrawnMode(value)) legendHiddenModes[d.key] = value;
    }
  }
  return {
    modes,
    legendHiddenModes,
    chartVisible: typeof record.chartVisible === 'boolean' ? record.chartVisible : true,
    legendVisible: typeof record.legendVisible === 'boolean' ? record.legendVisible : true,
  };
}

const without = <T>(map: Record<string, T>, key: string): Record<string, T> => {
  if (!(key in map)) return map;
  const next = { ...map };
  delete next[key];
  return next;
};

// A failed write keeps the state in memory; the next change writes the whole record again. Read at
// once where the platform can, the chart draws its saved settings in its first frame.
const quietStorage: StateStorage = {
  getItem: (name) => {
    const now = storedNow(name);
    return now === undefined ? AsyncStorage.getItem(name) : now;
  },
  setItem: (name, value) => AsyncStorage.setItem(name, value).catch(() => undefined),
  removeItem: (name) => AsyncStorage.removeItem(name).catch(() => undefined),
};

export function createChartConfigStore<V extends object = NoFields, A extends object = NoFields>(
  options: ChartConfigOptions<V, A>,
) {
  const { dimensions, extension } = options;
  const keys = dimensions.map((d) => d.key);
  const byKey = new Map(dimensions.map((d) => [d.key, d]));
  type State = ChartModesState & V & A;

  const baseDefaults = (): ChartModesValues => ({
    modes: defaultModes(dimensions),
    legendHiddenModes: {},
    chartVisible: true,
    legendVisible: true,
  });
  const extensionDefaults = (): V => (extension ? extension.defaults() : ({} as V));
  const readSaved = (saved: unknown, migrating: boolean): ChartModesValues & V => {
    const record = isRecord(saved) ? saved : {};
    return { ...readChartModes(record, dimensions), ...(extension ? extension.read(record, migrating) : ({} as V)) };
  };
  const savedFields = (state: State): ChartModesValues & V => {
    const { isConfigOpen: _open, ...rest } = state;
    return Object.fromEntries(
      Object.entries(rest).filter(([, value]) => typeof value !== 'function'),
    ) as ChartModesValues & V;
  };

  return create<State>()(
    persist(
      (set, get) =>
        ({
          ...baseDefaults(),
          ...extensionDefaults(),
          isConfigOpen: false,
          setMode: (key, mode) => {
            if (!byKey.has(key) || !isChartMode(mode)) return false;
            const state = get();
            if (state.modes[key] === mode) return true;
            const modes = { ...state.modes, [key]: mode };
            if (mode === 'bar' && countMode(modes, 'bar', keys) > MAX_BAR_DIMENSIONS) return false;
            set({ modes, legendHiddenModes: without(state.legendHiddenModes, key) } as Partial<State>);
            return true;
          },
          toggleVisibility: (key) => {
            const dimension = byKey.get(key);
            if (!dimension) return false;
            const state = get();
            const current = state.modes[key] ?? 'hidden';
            if (current !== 'hidden') {
              const drawn = keys.filter((k) => (state.modes[k] ?? 'hidden') !== 'hidden').length;
              if (drawn <= 1) return false;
              set({
                modes: { ...state.modes, [key]: 'hidden' },
                legendHiddenModes: { ...state.legendHiddenModes, [key]: current },
              } as Partial<State>);
              return true;
            }
            let next: DrawnMode = state.legendHiddenModes[key] ?? (dimension.defaultMode === 'bar' ? 'bar' : 'line');
            if (next === 'bar' && countMode(state.modes, 'bar', keys) >= MAX_BAR_DIMENSIONS) next = 'line';
            set({
              modes: { ...state.modes, [key]: next },
              legendHiddenModes: without(state.legendHiddenModes, key),
            } as Partial<State>);
            return true;
          },
          toggleConfigOpen: () => {
            set({ isConfigOpen: !get().isConfigOpen } as Partial<State>);
          },
          setConfigOpen: (open) => {
            set({ isConfigOpen: open } as Partial<State>);
          },
          setChartVisible: (visible) => {
            set({ chartVisible: visible } as Partial<State>);
          },
          setLegendVisible: (visible) => {
            set({ legendVisible: visible } as Partial<State>);
          },
          resetModes: () => {
            set({ modes: defaultModes(dimensions), legendHiddenModes: {} } as Partial<State>);
          },
          reset: () => {
            set({ ...baseDefaults(), ...extensionDefaults(), isConfigOpen: false } as Partial<State>);
          },
          ...(extension
            ? extension.actions(
                (partial) => {
                  set(partial as Partial<State>);
                },
                () => get(),
              )
            : ({} as A)),
        }) as State,
      {
        name: options.storageKey,
        version: options.version,
        storage: createJSONStorage(() => quietStorage),
        partialize: savedFields,
        migrate: (saved) => readSaved(saved, true) as unknown as State,
        // A record of this version is checked field by field as well, so a damaged one cannot break the rules.
        merge: (saved, current) => ({ ...current, ...readSaved(saved, false), isConfigOpen: current.isConfigOpen }),
      },
    ),
  );
}
