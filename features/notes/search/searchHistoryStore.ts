import { useCallback, useEffect } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { useAuth } from '@/core/session/authSession';
import { registerSessionEndStore } from '@/core/session/sessionEnd';

export const SEARCH_HISTORY_PREFIX = 'kelu.search.history.';
export const MAX_SEARCH_HISTORY = 10;

const GUEST_SUFFIX = 'guest';
/** The shared key of an older build; nothing writes it any more. */
const LEGACY_HISTORY_KEY = 'kelu.search.history';
const EMPTY_HISTORY: readonly string[] = [];

/** Each account keeps its own list; signed out, or before the user record loads, the guest list. */
export function searchHistoryKey(userId: unknown): string {
  return SEARCH_HISTORY_PREFIX + (typeof userId === 'string' && userId !== '' ? userId : GUEST_SUFFIX);
}

/** The stored list of a key; anything unreadable is an empty list. A longer list is kept whole. */
export async function readHistory(key: string): Promise<string[]> {
  try {
    const raw = await AsyncStorage.getItem(key);
    if (!raw) return [];
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/** Stores at most the first ten entries; a failed write is ignored and the list in memory stands. */
export function writeHistory(key: string, list: readonly string[]): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(list.slice(0, MAX_SEARCH_HISTORY))).catch(() => undefined);
}

type HistoryChange = (list: readonly string[]) => string[];

const prependEntry =
  (text: string): HistoryChange =>
  (list) =>
    [text, ...list.filter((entry) => entry !== text)].slice(0, MAX_SEARCH_HISTORY);

const withoutEntry =
  (text: string): HistoryChange =>
  (list) =>
    list.filter((entry) => entry !== text);

const emptyList: HistoryChange = () => [];

/**
 * The list of one key as held in memory: changes made before its stored list is read wait in
 * `pending`. `session` is the session the slot was opened in.
 */
type HistorySlot = { key: string; loaded: boolean; pending: HistoryChange[]; session: number };

let slot: HistorySlot | null = null;
// Moves on at every session end: a read or write begun before it must not store anything after.
let session = 0;

type SearchHistoryState = {
  /** The key whose entries `entries` holds; null before any view asked for one. */
  key: string | null;
  entries: readonly string[];
  /** Makes `key` the current one, reading its stored list when it is new. */
  open: (key: string) => void;
  add: (key: string, text: string) => void;
  remove: (key: string, text: string) => void;
  clear: (key: string) => void;
  reset: () => void;
};

export const useSearchHistoryStore = create<SearchHistoryState>((set, get) => {
  const apply = (key: string, change: HistoryChange) => {
    get().open(key);
    const current = slot as HistorySlot;
    const entries = change(get().entries);
    set({ entries });
    // Before the read lands the change is replayed over the stored list, so neither is lost.
    if (current.loaded) void writeHistory(key, entries);
    else current.pending.push(change);
  };

  return {
    key: null,
    entries: EMPTY_HISTORY,
    open: (key) => {
      if (slot?.key === key) return;
      const opened: HistorySlot = { key, loaded: false, pending: [], session };
      slot = opened;
      set({ key, entries: EMPTY_HISTORY });
      void readHistory(key).then((stored) => {
        // The session ended meanwhile and its lists were deleted; writing them back would undo that.
        if (opened.session !== session) return;
        const entries = opened.pending.reduce<readonly string[]>((list, change) => change(list), stored);
        const changed = opened.pending.length > 0;
        opened.pending = [];
        opened.loaded = true;
        // A key left meanwhile still gets its changes stored, but no longer shows.
        if (changed) void writeHistory(key, entries);
        if (slot === opened) set({ entries });
      });
    },
    add: (key, text) => {
      const trimmed = text.trim();
      if (trimmed) apply(key, prependEntry(trimmed));
    },
    remove: (key, text) => apply(key, withoutEntry(text)),
    clear: (key) => apply(key, emptyList),
    reset: () => {
      slot = null;
      set({ key: null, entries: EMPTY_HISTORY });
    },
  };
});

/** The history of the user signing out and the guest one go with the session, as does the old shared key. */
registerSessionEndStore('searchHistory', useSearchHistoryStore, ({ userId }) => {
  session += 1;
  slot = null;
  const keys = [LEGACY_HISTORY_KEY, searchHistoryKey(null)];
  if (userId) keys.push(searchHistoryKey(userId));
  return AsyncStorage.multiRemove(keys);
});

/** The current account's recent keywords, newest first, shared by every view of the same key. */
export function useSearchHistory() {
  const { userData } = useAuth();
  const key = searchHistoryKey(userData?.id);
  const storeKey = useSearchHistoryStore((s) => s.key);
  const entries = useSearchHistoryStore((s) => s.entries);

  useEffect(() => {
    useSearchHistoryStore.getState().open(key);
  }, [key]);

  const addHistory = useCallback((text: string) => useSearchHistoryStore.getState().add(key, text), [key]);
  const removeHistory = useCallback((text: string) => useSearchHistoryStore.getState().remove(key, text), [key]);
  const clearHistory = useCallback(() => useSearchHistoryStore.getState().clear(key), [key]);

  return { history: storeKey === key ? entries : EMPTY_HISTORY, addHistory, removeHistory, clearHistory };
}
