import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { fontScaleKeys, type FontScaleKey } from './tokens';

export type ThemeMode = 'system' | 'light' | 'dark';

export const SETTINGS_STORAGE_KEY = 'kelu.settings.v1';
const SETTINGS_VERSION = 1;

export type SettingsValues = {
  themeMode: ThemeMode;
  useSystemFont: boolean;
  fontScale: FontScaleKey;
  followSystemFontScale: boolean;
  muteVideoOnOpen: boolean;
  useMobileNetworkDownload: boolean;
  imageHDR: boolean;
  improveBrowsingOnMobile: boolean;
  autoRefreshOnReturn: boolean;
};

export type SettingsState = SettingsValues & {
  setThemeMode: (mode: ThemeMode) => void;
  setFontScale: (key: FontScaleKey) => void;
  setFollowSystemFontScale: (on: boolean) => void;
  setMuteVideoOnOpen: (on: boolean) => void;
  setUseMobileNetworkDownload: (on: boolean) => void;
  setImproveBrowsingOnMobile: (on: boolean) => void;
  setAutoRefreshOnReturn: (on: boolean) => void;
};

export const DEFAULT_SETTINGS: Readonly<SettingsValues> = {
  themeMode: 'system',
  useSystemFont: true,
  fontScale: 'standard',
  followSystemFontScale: true,
  muteVideoOnOpen: false,
  useMobileNetworkDownload: false,
  imageHDR: true,
  improveBrowsingOnMobile: true,
  autoRefreshOnReturn: true,
};

const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];
const BOOLEAN_FIELDS = [
  'useSystemFont',
  'followSystemFontScale',
  'muteVideoOnOpen',
  'useMobileNetworkDownload',
  'imageHDR',
  'improveBrowsingOnMobile',
  'autoRefreshOnReturn',
] as const;

/** Takes the stored fields that are well formed; anything else keeps its default. */
function pickSettings(stored: unknown): Partial<SettingsValues> {
  if (!stored || typeof stored !== 'object') return {};
  const record = stored as Record<string, unknown>;
  const picked: Partial<SettingsValues> = {};
  if (THEME_MODES.includes(record.themeMode as ThemeMode)) picked.themeMode = record.themeMode as ThemeMode;
  if ((fontScaleKeys as readonly unknown[]).includes(record.fontScale)) {
    picked.fontScale = record.fontScale as FontScaleKey;
  }
  for (const field of BOOLEAN_FIELDS) {
    if (typeof record[field] === 'boolean') picked[field] = record[field] as boolean;
  }
  return picked;
}

// Reads records of this version and earlier ones (migrated); an unreadable or later record leaves the
// defaults without being overwritten on load.
const settingsStorage: PersistStorage<SettingsValues> = {
  getItem: async (name) => {
    try {
      const raw = await AsyncStorage.getItem(name);
      if (!raw) return null;
      const parsed = JSON.parse(raw) as Partial<StorageValue<unknown>> | null;
      if (!parsed || typeof parsed !== 'object') return null;
      const { version } = parsed;
      // A record of a later version (the app downgraded) is not ours to read.
      if (typeof version !== 'number' || !Number.isInteger(version) || version > SETTINGS_VERSION) return null;
      return { state: pickSettings(parsed.state) as SettingsValues, version };
    } catch {
      return null;
    }
  },
  setItem: async (name, value) => {
    try {
      await AsyncStorage.setItem(name, JSON.stringify(value));
    } catch {
      // The new value stays in memory for the rest of the run.
    }
  },
  removeItem: async (name) => {
    try {
      await AsyncStorage.removeItem(name);
    } catch {
      // Nothing to keep.
    }
  },
};

export const useSettingsStore = create<SettingsState>()(
  persist(
    (set) => ({
      ...DEFAULT_SETTINGS,
      setThemeMode: (themeMode) => set({ themeMode }),
      setFontScale: (fontScale) => set({ fontScale }),
      setFollowSystemFontScale: (followSystemFontScale) => set({ followSystemFontScale }),
      setMuteVideoOnOpen: (muteVideoOnOpen) => set({ muteVideoOnOpen }),
      setUseMobileNetworkDownload: (useMobileNetworkDownload) => set({ useMobileNetworkDownload }),
      setImproveBrowsingOnMobile: (improveBrowsingOnMobile) => set({ improveBrowsingOnMobile }),
      setAutoRefreshOnReturn: (autoRefreshOnReturn) => set({ autoRefreshOnReturn }),
    }),
    {
      name: SETTINGS_STORAGE_KEY,
      version: SETTINGS_VERSION,
      // Every version so far has had these fields; each is checked on its own.
      migrate: (stored): SettingsValues => ({ ...DEFAULT_SETTINGS, ...pickSettings(stored) }),
      storage: settingsStorage,
      partialize: (state): SettingsValues => ({
        themeMode: state.themeMode,
        useSystemFont: state.useSystemFont,
        fontScale: state.fontScale,
        followSystemFontScale: state.followSystemFontScale,
        muteVideoOnOpen: state.muteVideoOnOpen,
        useMobileNetworkDownload: state.useMobileNetworkDownload,
        imageHDR: state.imageHDR,
        improveBrowsingOnMobile: state.improveBrowsingOnMobile,
        autoRefreshOnReturn: state.autoRefreshOnReturn,
      }),
      merge: (persisted, current) => ({ ...current, ...pickSettings(persisted) }),
    },
  ),
);
