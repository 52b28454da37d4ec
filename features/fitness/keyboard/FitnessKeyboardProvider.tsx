import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { lazyWhenShown } from '@/ui/lazyComponent';

import { FitnessKeyboardLayoutContext, type FitnessKeyboardLayout } from './fitnessKeyboardLayout';
import {
  FitnessKeyboardActionsContext,
  FitnessKeyboardStateContext,
  type FitnessEditingField,
  type FitnessKeyboardActions,
  type FitnessKeyboardState,
  type ScrollableList,
} from './FitnessKeyboardContext';
import type { FitnessItem } from '../sets/setModel';

// The keypad and its key rows are evaluated at its first opening, not before the first screen shows.
const FitnessKeyboardHost = lazyWhenShown<{ visible: boolean }>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./FitnessKeyboardHost') as typeof import('./FitnessKeyboardHost')).FitnessKeyboardHost,
);

/** A tap this soon after an open or a field switch is the same gesture, not an outside tap. */
export const FIELD_SWITCH_GRACE_MS = 250;
/** The keyboard slides in before the edited cell is measured. */
export const SCROLL_INTO_VIEW_DELAY_MS = 350;
/** Room left between the edited cell and the keyboard's top edge. */
const SCROLL_MARGIN = 16;

type Holder<T> = { current: T | null };

/** Holds the fitness keyboard and its working copy of items for every screen inside it. */
export function FitnessKeyboardProvider({ children }: { children: ReactNode }) {
  const [isVisible, setIsVisible] = useState(false);
  const [editingField, setEditingField] = useState<FitnessEditingField | null>(null);
  const [data, setData] = useState<{ items: FitnessItem[]; owner: string | null }>({ items: [], owner: null });
  const fitnessData = data.items;
  const fitnessDataOwner = data.owner;
  const [hasDataChanged, setHasDataChanged] = useState(false);
  const [keyboardTop, setKeyboardTop] = useState<number | null>(null);

  // Timers and measurements answer after the render that started them: they read these copies.
  const visibleRef = useRef(false);
  const keyboardTopRef = useRef<number | null>(null);
  const graceUntilRef = useRef(0);
  const scrollViewRef = useRef<Holder<ScrollableList> | null>(null);
  const scrollOffsetRef = useRef<Holder<number> | null>(null);
  const scrollTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const openSeqRef = useRef(0);

  const cancelScrollTimer = () => {
    if (scrollTimerRef.current !== null) clearTimeout(scrollTimerRef.current);
    scrollTimerRef.current = null;
  };

  // Made once: cells that only act never redraw for the keyboard.
  const [actions] = useState<FitnessKeyboardActions>(() => {
    const closeKeyboard = () => {
      openSeqRef.current += 1;
      cancelScrollTimer();
      keyboardTopRef.current = null;
      setKeyboardTop(null);
      graceUntilRef.current = 0;
      visibleRef.current = false;
      setIsVisible(false);
      setEditingField(null);
    };

    return {
      openKeyboard(editing, target) {
        cancelScrollTimer();
        openSeqRef.current += 1;
        const seq = openSeqRef.current;
        setEditingField({ ...editing, newEditing: true });
        visibleRef.current = true;
        setIsVisible(true);
        graceUntilRef.current = Date.now() + FIELD_SWITCH_GRACE_MS;

        const listHolder = scrollViewRef.current;
        if (!target || !listHolder?.current) return;
        const offsetHolder = scrollOffsetRef.current;
        scrollTimerRef.current = setTimeout(() => {
          scrollTimerRef.current = null;
          if (!visibleRef.current || openSeqRef.current !== seq) return;
          if (typeof target.measureInWindow !== 'function') return;
          target.measureInWindow((_x, y, _w, height) => {
            const top = keyboardTopRef.current;
            if (!visibleRef.current || openSeqRef.current !== seq || top === null) return;
            if (scrollViewRef.current !== listHolder) return;
            const bottom = y + height;
            // Only ever scroll down, and only when the cell is not clear already.
            if (!(bottom > top - SCROLL_MARGIN)) return;
            const list = listHolder.current;
            if (!list || typeof list.scrollTo !== 'function') return;
            const offset = offsetHolder?.current ?? 0;
            list.scrollTo({ y: offset + (bottom - top + SCROLL_MARGIN), animated: true });
          });
        }, SCROLL_INTO_VIEW_DELAY_MS);
      },
      closeKeyboard,
      prepareFieldSwitch() {
        if (visibleRef.current) graceUntilRef.current = Date.now() + FIELD_SWITCH_GRACE_MS;
      },
      dismissFromOutsideTap() {
        if (!visibleRef.current) return;
        if (Date.now() <= graceUntilRef.current) {
          // The grace absorbs one tap.
          graceUntilRef.current = 0;
          return;
        }
        closeKeyboard();
      },
      markDataChanged: () => setHasDataChanged(true),
      resetDataChanged: () => setHasDataChanged(false),
      registerScrollView(listRef, offsetRef) {
        scrollViewRef.current = listRef;
        scrollOffsetRef.current = offsetRef ?? null;
      },
      updateKeyboardTop(top) {
        if (!visibleRef.current || typeof top !== 'number' || !Number.isFinite(top)) return;
        keyboardTopRef.current = top;
        setKeyboardTop((prev) => (prev === top ? prev : top));
      },
      setFitnessData(value, owner) {
        setData((current) => {
          const items = typeof value === 'function' ? value(current.items) : value;
          // Another screen's whole list is not ours any more unless it says whose it is.
          const nextOwner = owner !== undefined ? owner : typeof value === 'function' ? current.owner : null;
          if (items === current.items && nextOwner === current.owner) return current;
          return { items, owner: nextOwner };
        });
      },
    };
  });

  useEffect(() => cancelScrollTimer, []);

  const state = useMemo<FitnessKeyboardState>(
    () => ({ isVisible, editingField, hasDataChanged, fitnessData, fitnessDataOwner }),
    [isVisible, editingField, hasDataChanged, fitnessData, fitnessDataOwner],
  );
  const layout = useMemo<FitnessKeyboardLayout>(() => ({ isVisible, keyboardTop }), [isVisible, keyboardTop]);

  return (
    <FitnessKeyboardActionsContext.Provider value={actions}>
      <FitnessKeyboardStateContext.Provider value={state}>
        <FitnessKeyboardLayoutContext.Provider value={layout}>
          {children}
          <FitnessKeyboardHost visible={isVisible} />
        </FitnessKeyboardLayoutContext.Provider>
      </FitnessKeyboardStateContext.Provider>
    </FitnessKeyboardActionsContext.Provider>
  );
}

/** Re-exported so screens import the keyboard's hooks from one place. */
export { type FitnessEditingField } from './FitnessKeyboardContext';
