import { useCallback, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, View } from 'react-native';
import { useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AUTO_MIN_WIDTH } from '@/ui/menu/MenuOverlay';
import type { MenuRect } from '@/ui/menu/menuPlacement';
import { motion } from '@/ui/theme';

const OPEN_SPRING = { damping: 20, stiffness: 300, mass: 0.8 } as const;
const ZERO_RECT: MenuRect = { x: 0, y: 0, width: 0, height: 0 };

type MenuOpenStateArgs = {
  menuWidth: number | 'auto';
  deferSelectUntilClosed: boolean;
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  onClose?: () => void;
  prepareOpen?: (openStep: () => void) => void;
};

/**
 * Opening, closing and choosing of an anchored menu: it opens once its trigger is measured, stays
 * mounted through the closing animation, and reports the close (then any deferred choice) after it.
 */
export function useMenuOpenState({
  menuWidth,
  deferSelectUntilClosed,
  open,
  onOpenChange,
  onClose,
  prepareOpen,
}: MenuOpenStateArgs) {
  const controlled = open !== undefined;
  const [internalOpen, setInternalOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [triggerRect, setTriggerRect] = useState<MenuRect>(ZERO_RECT);
  const [panelSize, setPanelSize] = useState(() => ({
    width: menuWidth === 'auto' ? AUTO_MIN_WIDTH : menuWidth,
    height: 0,
  }));
  const isOpen = controlled ? open : internalOpen;

  const triggerRef = useRef<View>(null);
  const aliveRef = useRef(true);
  const closingRef = useRef(false);
  const pendingSelectionRef = useRef<(() => void) | null>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);

  const progress = useSharedValue(0);

  const requestClose = useCallback(() => {
    if (controlled) onOpenChange?.(false);
    else setInternalOpen(false);
  }, [controlled, onOpenChange]);

  const finishClosing = useCallback(() => {
    if (!closingRef.current) return;
    closingRef.current = false;
    setMounted(false);
    onCloseRef.current?.();
    // A deferred selection always runs after onClose.
    const pending = pendingSelectionRef.current;
    pendingSelectionRef.current = null;
    pending?.();
  }, []);

  useEffect(() => {
    if (!mounted) return;
    if (isOpen) {
      closingRef.current = false;
      progress.set(withSpring(1, OPEN_SPRING));
    } else {
      closingRef.current = true;
      progress.set(
        withTiming(0, { duration: motion.duration.fast }, (finished) => {
          if (finished) scheduleOnRN(finishClosing);
        }),
      );
    }
  }, [mounted, isOpen, progress, finishClosing]);

  const openStep = useCallback(() => {
    const node = triggerRef.current;
    if (!node) return;
    node.measureInWindow((x, y, width, height) => {
      if (!aliveRef.current) return;
      const finite = (n: number) => (Number.isFinite(n) ? n : 0);
      setTriggerRect({ x: finite(x), y: finite(y), width: finite(width), height: finite(height) });
      setMounted(true);
      if (controlled) onOpenChange?.(true);
      else setInternalOpen(true);
    });
  }, [controlled, onOpenChange]);

  const onTriggerPress = (event: GestureResponderEvent) => {
    // A trigger inside a pressable row opens the menu without pressing the row.
    event?.stopPropagation?.();
    if (prepareOpen) prepareOpen(openStep);
    else openStep();
  };

  const choose = useCallback(
    (run: () => void) => {
      // Rows stay on screen through the closing fade; a second tap there chooses nothing.
      if (!isOpen) return;
      if (deferSelectUntilClosed) pendingSelectionRef.current = run;
      else run();
      requestClose();
    },
    [isOpen, deferSelectUntilClosed, requestClose],
  );

  const onPanelLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!(width > 0) || !(height > 0)) return;
    setPanelSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  return {
    mounted,
    isOpen,
    progress,
    triggerRef,
    triggerRect,
    panelSize,
    requestClose,
    onTriggerPress,
    choose,
    onPanelLayout,
  };
}
