import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { Dimensions, type View } from 'react-native';
import { KeyboardController, KeyboardEvents } from 'react-native-keyboard-controller';

type Holder<T> = { current: T | null | undefined };

/** A list that scrolls to an offset, or a plain scroll view that scrolls to a position. */
export type ScrollContainer = {
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
  scrollTo?: (options: { x?: number; y: number; animated?: boolean }) => void;
};

export type MeasurableElement = Pick<View, 'measureInWindow'>;

export type ScrollToElementOptions = { animated?: boolean; bottomOffset?: number; expandedHeight?: number };

export type ScrollViewContextValue = {
  scrollViewRef: Holder<ScrollContainer>;
  /** Scrolls the element's bottom above the window's bottom once its layout has settled; returns a canceller. */
  scrollToElement: (
    element: MeasurableElement | null | undefined,
    options?: ScrollToElementOptions,
  ) => (() => void) | undefined;
};

export const ScrollViewContext = createContext<ScrollViewContextValue | null>(null);

export const useScrollViewContext = () => useContext(ScrollViewContext);

/** Two measurements closer than this count as settled. */
const SETTLE_TOLERANCE = 0.5;

let latestOffsetUpdater: ((offset: number) => void) | null = null;

/** The offset setter of the provider that rendered last; null before any. */
export function getScrollOffsetUpdater(): ((offset: number) => void) | null {
  return latestOffsetUpdater;
}

function ScrollOffsetUpdater({ update }: { update: (offset: number) => void }) {
  useLayoutEffect(() => {
    latestOffsetUpdater = update;
  });
  return null;
}

type Measure = { y: number; height: number };

export function ScrollViewProvider({
  children,
  scrollViewRef,
  scrollOffsetRef,
}: {
  children?: ReactNode;
  scrollViewRef: Holder<ScrollContainer>;
  scrollOffsetRef?: Holder<number>;
}) {
  const fallbackOffset = useRef(0);
  const frame = useRef<number | null>(null);
  const generation = useRef(0);
  const latest = useRef({ scrollViewRef, scrollOffsetRef });
  useLayoutEffect(() => {
    latest.current = { scrollViewRef, scrollOffsetRef };
  });

  const cancelFrame = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  useEffect(
    () => () => {
      cancelFrame();
      generation.current += 1;
    },
    [cancelFrame],
  );

  const scrollToElement = useCallback<ScrollViewContextValue['scrollToElement']>(
    (element, options) => {
      const holder = latest.current.scrollViewRef;
      if (!element || !holder?.current) return undefined;
      cancelFrame();
      generation.current += 1;
      const mine = generation.current;
      const { animated = true, bottomOffset = 120, expandedHeight = 0 } = options ?? {};
      let previous: Measure | null = null;

      const settle = (m: Measure) => {
        const windowHeight = Dimensions.get('window').height;
        const bottom = m.y + Math.max(m.height, expandedHeight);
        if (bottom <= windowHeight - bottomOffset) return;
        const offsetHolder = latest.current.scrollOffsetRef;
        const current = typeof offsetHolder?.current === 'number' ? offsetHolder.current : fallbackOffset.current;
        const target = current + (bottom - windowHeight + bottomOffset);
        const container = latest.current.scrollViewRef.current;
        if (typeof container?.scrollToOffset === 'function') container.scrollToOffset({ offset: target, animated });
        else if (typeof container?.scrollTo === 'function') container.scrollTo({ y: target, animated });
      };

      const step = () => {
        frame.current = requestAnimationFrame(() => {
          frame.current = null;
          if (generation.current !== mine) return;
          element.measureInWindow((_x, y, _w, height) => {
            if (generation.current !== mine) return;
            const m = { y, height };
            if (
              !previous ||
              Math.abs(previous.y - m.y) > SETTLE_TOLERANCE ||
              Math.abs(previous.height - m.height) > SETTLE_TOLERANCE
            ) {
              previous = m;
              step();
              return;
            }
            settle(m);
          });
        });
      };
      step();

      return () => {
        if (generation.current !== mine) return;
        cancelFrame();
        generation.current += 1;
      };
    },
    [cancelFrame],
  );

  const update = useCallback((offset: number) => {
    fallbackOffset.current = offset;
  }, []);
  const value = useMemo(() => ({ scrollViewRef, scrollToElement }), [scrollViewRef, scrollToElement]);

  return (
    <ScrollViewContext.Provider value={value}>
      <ScrollOffsetUpdater update={update} />
      {children}
    </ScrollViewContext.Provider>
  );
}

/**
 * Scrolls an unfolded picker into view: once it has reached its full height, or once the
 * system keyboard has hidden if it was up. A closing picker never scrolls.
 */
export function usePickerAutoScroll(isOpen: boolean): { containerRef: RefObject<View | null>; onExpanded: () => void } {
  const context = useScrollViewContext();
  const containerRef = useRef<View | null>(null);
  const handled = useRef(false);
  const cancel = useRef<(() => void) | null>(null);
  const latest = useRef({ isOpen, context });
  useLayoutEffect(() => {
    latest.current = { isOpen, context };
  });

  const scrollIntoView = useCallback(() => {
    cancel.current?.();
    cancel.current = null;
    const ctx = latest.current.context;
    if (!ctx) return;
    cancel.current = ctx.scrollToElement(containerRef.current, { bottomOffset: 80 }) ?? null;
  }, []);

  const onExpanded = useCallback(() => {
    if (!latest.current.isOpen || handled.current) return;
    handled.current = true;
    if (!KeyboardController.isVisible()) scrollIntoView();
  }, [scrollIntoView]);

  useEffect(() => {
    if (!isOpen) handled.current = false;
    const hidden = KeyboardEvents.addListener('keyboardDidHide', () => {
      if (latest.current.isOpen && handled.current) scrollIntoView();
    });
    return () => {
      hidden.remove();
      cancel.current?.();
      cancel.current = null;
    };
  }, [isOpen, scrollIntoView]);

  return { containerRef, onExpanded };
}
