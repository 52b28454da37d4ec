import { createContext, useCallback, useEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';
import { create } from 'zustand';

import { registerSessionEndStore } from '@/core/session/sessionEnd';

/** At most this many covers animate at once. */
export const MAX_CONCURRENT_GIF = 12;

/** A single-card list item counts as seen at 30 % visible for 50 ms. */
export const NOTE_VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: 30, minimumViewTime: 50 };

const SCROLL_PASS_INTERVAL_MS = 150;
const REGISTRATION_SETTLE_MS = 120;

type GifPlaybackState = {
  /** Covers that animate now. */
  playing: Set<string>;
  /** Ids of the last visibility report, in reported order; a new list on every report. */
  _visible: string[];
  /** Registered cards: on screen with a cover. */
  _mounted: Set<string>;
  _mountedOrder: string[];
  reportVisible: (ids: string[]) => void;
  acquire: (id: string) => void;
  release: (id: string) => void;
  clear: () => void;
};

/** Visible registered cards first, in reported order; without any, the earliest registered. */
function choosePlaying(visible: string[], mounted: Set<string>, order: string[], current: Set<string>): Set<string> {
  const candidates = visible.filter((id) => mounted.has(id));
  const chosen = (candidates.length > 0 ? candidates : order).slice(0, MAX_CONCURRENT_GIF);
  const next = new Set(chosen);
  // Same members keep the same object so cards see no change.
  if (next.size === current.size && chosen.every((id) => current.has(id))) return current;
  return next;
}

/** Exported for the session-end check and tests; the app goes through the functions and hooks below. */
export const useGifPlaybackStore = create<GifPlaybackState>((set, get) => ({
  playing: new Set(),
  _visible: [],
  _mounted: new Set(),
  _mountedOrder: [],
  reportVisible: (ids) => {
    const { _mounted, _mountedOrder, playing } = get();
    const visible = [...ids];
    set({ _visible: visible, playing: choosePlaying(visible, _mounted, _mountedOrder, playing) });
  },
  acquire: (id) => {
    const { _mounted, _mountedOrder, _visible, playing } = get();
    if (!id || _mounted.has(id)) return;
    const mounted = new Set(_mounted).add(id);
    const order = [..._mountedOrder, id];
    set({ _mounted: mounted, _mountedOrder: order, playing: choosePlaying(_visible, mounted, order, playing) });
  },
  release: (id) => {
    const { _mounted, _mountedOrder, _visible, playing } = get();
    if (!id || !_mounted.has(id)) return;
    const mounted = new Set(_mounted);
    mounted.delete(id);
    const order = _mountedOrder.filter((entry) => entry !== id);
    set({ _mounted: mounted, _mountedOrder: order, playing: choosePlaying(_visible, mounted, order, playing) });
  },
  clear: () => set({ playing: new Set(), _visible: [], _mounted: new Set(), _mountedOrder: [] }),
}));

registerSessionEndStore('coverLimiter', useGifPlaybackStore);

/** Calls `listener` with each new visibility report's ids, in reported order; returns the unsubscribe. */
export function subscribeVisibleNotes(listener: (ids: string[]) => void): () => void {
  return useGifPlaybackStore.subscribe((state, previous) => {
    if (state._visible !== previous._visible) listener(state._visible);
  });
}

export function reportVisibleNotes(ids: string[]): void {
  useGifPlaybackStore.getState().reportVisible(ids);
}

export function useShouldAnimateGif(noteId: string | null | undefined): boolean {
  return useGifPlaybackStore((s) => !!noteId && s.playing.has(noteId));
}

/** Holds the card's note id in the store while it is shown. */
export function useRegisterAnimatedCard(noteId: string | null | undefined): void {
  useEffect(() => {
    if (!noteId) return;
    const { acquire, release } = useGifPlaybackStore.getState();
    acquire(noteId);
    return () => release(noteId);
  }, [noteId]);
}

type ViewableItemsInfo = { viewableItems: readonly { item?: unknown }[] };

function viewableNoteIds({ viewableItems }: ViewableItemsInfo): string[] {
  const ids: string[] = [];
  for (const token of viewableItems) {
    const item = token.item as { id?: unknown } | null | undefined;
    if (item && typeof item.id === 'string' && item.id !== '') ids.push(item.id);
  }
  return ids;
}

/** The viewability settings of a single-card list; the handler is made once for the list's life. */
export function useNoteAutoplayReporter() {
  const onViewableItemsChanged = useCallback(
    (info: ViewableItemsInfo) => reportVisibleNotes(viewableNoteIds(info)),
    [],
  );
  return { onViewableItemsChanged, viewabilityConfig: NOTE_VIEWABILITY_CONFIG };
}

export type VerticalRect = { top: number; bottom: number };
export type MeasureFn = (callback: (rect: VerticalRect | null | undefined) => void) => void;

/** The ids whose rectangles overlap the viewport (strictly), top first; unmeasured or flat cards are out. */
export function pickVisibleIdsByRect(
  entries: readonly { id: string; rect: VerticalRect | null | undefined }[],
  viewport: VerticalRect,
): string[] {
  return entries
    .filter(
      (entry): entry is { id: string; rect: VerticalRect } =>
        !!entry.rect &&
        entry.rect.bottom > entry.rect.top &&
        entry.rect.bottom > viewport.top &&
        entry.rect.top < viewport.bottom,
    )
    .sort((a, b) => a.rect.top - b.rect.top)
    .map((entry) => entry.id);
}

export type GifMeasureContextValue = {
  register: (noteId: string, measure: MeasureFn) => void;
  unregister: (noteId: string) => void;
};

/** Carries a measure controller to the cards below it; empty outside any controller. */
export const GifMeasureContext = createContext<GifMeasureContextValue | null>(null);

type MeasurableView = Pick<View, 'measureInWindow'>;

/** Reports the cards of a plain scroll view that overlap its viewport. */
export function useGifMeasureController() {
  const registry = useRef(new Map<string, MeasureFn>());
  const viewportNode = useRef<MeasurableView | null>(null);
  const viewport = useRef<VerticalRect | null>(null);
  const passCounter = useRef(0);
  const lastScrollPass = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const runPass = useCallback(() => {
    const frame = viewport.current;
    if (!frame) return;
    const pass = ++passCounter.current;
    const cards = [...registry.current.entries()];
    if (cards.length === 0) {
      reportVisibleNotes([]);
      return;
    }
    const answers: { id: string; rect: VerticalRect | null | undefined }[] = [];
    let pending = cards.length;
    const answer = (id: string, rect: VerticalRect | null | undefined) => {
      answers.push({ id, rect });
      pending -= 1;
      if (pending === 0 && pass === passCounter.current) reportVisibleNotes(pickVisibleIdsByRect(answers, frame));
    };
    for (const [id, measure] of cards) {
      let answered = false;
      const once = (rect: VerticalRect | null | undefined) => {
        if (answered) return;
        answered = true;
        answer(id, rect);
      };
      try {
        measure(once);
      } catch {
        once(null);
      }
    }
  }, []);

  const measureViewport = useCallback(() => {
    const node = viewportNode.current;
    if (!node) return;
    node.measureInWindow((_x, y, _width, height) => {
      if (!Number.isFinite(y) || !height) return;
      viewport.current = { top: y, bottom: y + height };
      runPass();
    });
  }, [runPass]);

  const scheduleMeasure = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      measureViewport();
    }, REGISTRATION_SETTLE_MS);
  }, [measureViewport]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const providerValue = useMemo<GifMeasureContextValue>(
    () => ({
      register: (noteId, measure) => {
        registry.current.set(noteId, measure);
        scheduleMeasure();
      },
      unregister: (noteId) => {
        registry.current.delete(noteId);
        scheduleMeasure();
      },
    }),
    [scheduleMeasure],
  );

  const setViewportNode = useCallback((node: MeasurableView | null) => {
    viewportNode.current = node;
  }, []);

  const scrollProps = useMemo(
    () => ({
      onScroll: () => {
        const now = Date.now();
        if (now - lastScrollPass.current < SCROLL_PASS_INTERVAL_MS) return;
        lastScrollPass.current = now;
        runPass();
      },
      onScrollEndDrag: runPass,
      onMomentumScrollEnd: runPass,
      onContentSizeChange: measureViewport,
      scrollEventThrottle: 16,
    }),
    [runPass, measureViewport],
  );

  return { providerValue, setViewportNode, onViewportLayout: measureViewport, scrollProps };
}
