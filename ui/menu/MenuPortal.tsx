import React, {
  Fragment,
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfReach } from '@/ui/a11y/outOfReach';

export type PortalEntry = { id: number; content: ReactNode };

export type PortalStore = {
  alloc: () => number;
  set: (id: number, content: ReactNode) => void;
  remove: (id: number) => void;
  getSnapshot: () => readonly PortalEntry[];
  subscribe: (listener: () => void) => () => void;
};

export function createPortalStore(): PortalStore {
  let nextId = 0;
  const entries = new Map<number, ReactNode>();
  const listeners = new Set<() => void>();
  let snapshot: readonly PortalEntry[] = [];

  const publish = () => {
    snapshot = Array.from(entries, ([id, content]) => ({ id, content }));
    listeners.forEach((listener) => listener());
  };

  return {
    alloc: () => {
      nextId += 1;
      return nextId;
    },
    // A Map keeps an existing key in its original place.
    set: (id, content) => {
      entries.set(id, content);
      publish();
    },
    remove: (id) => {
      if (entries.delete(id)) publish();
    },
    getSnapshot: () => snapshot,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type WindowPoint = { x: number; y: number };

type PortalContextValue = {
  store: PortalStore;
  /** Where the provider's top-left corner sits in the window, so window coordinates can be mapped into it. */
  getOrigin: () => WindowPoint;
};

const PortalContext = createContext<PortalContextValue | null>(null);

/** The nearest provider's store, or null without one. */
export function useMenuPortalStore(): PortalStore | null {
  return useContext(PortalContext)?.store ?? null;
}

/** The nearest provider's window origin; (0, 0) without one. */
export function useMenuPortalOrigin(): () => WindowPoint {
  const context = useContext(PortalContext);
  return context?.getOrigin ?? ZERO_ORIGIN;
}

const ZERO_ORIGIN = () => ({ x: 0, y: 0 });

export function PortalOutlet({ store }: { store: PortalStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.content}</Fragment>
      ))}
    </View>
  );
}

/** Lets menus inside draw into this surface (form sheets) instead of a window of their own. */
export function MenuPortalProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createPortalStore);
  const containerRef = useRef<View>(null);
  const originRef = useRef<WindowPoint>({ x: 0, y: 0 });
  const [value] = useState<PortalContextValue>(() => ({ store, getOrigin: () => originRef.current }));
  // An open menu is modal: the surface beneath it leaves the Tab order and the reader's tree.
  const menuOpen = useSyncExternalStore(store.subscribe, () => store.getSnapshot().length > 0);

  const measureOrigin = useCallback(() => {
    containerRef.current?.measureInWindow?.((x, y) => {
      if (Number.isFinite(x) && Number.isFinite(y)) originRef.current = { x, y };
    });
  }, []);

  return (
    <PortalContext.Provider value={value}>
      <View ref={containerRef} style={styles.container} onLayout={measureOrigin}>
        <View style={styles.container} {...outOfReach(menuOpen)}>
          {children}
        </View>
        <PortalOutlet store={store} />
      </View>
    </PortalContext.Provider>
  );
}

/** Draws nothing in place; hands its children to the nearest provider's outlet. */
export function MenuPortal({ children }: { children: ReactNode }) {
  const store = useMenuPortalStore();
  const [id] = useState(() => store?.alloc() ?? null);

  useLayoutEffect(() => {
    if (store && id !== null) store.set(id, children);
  });

  useLayoutEffect(() => {
    if (!store || id === null) return undefined;
    return () => store.remove(id);
  }, [store, id]);

  return null;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
