import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Modal } from '@/ui/dialogs/Modal';
import { Text } from '@/ui/Text';
import { bottomBarPadding, motion, PRESSED_OPACITY, typography, useIsDark, useTheme } from '@/ui/theme';
import { Backdrop } from '@/ui/dialogs/Backdrop';
import { hideLayerOf } from '@/ui/dialogs/InertBelow';
import { afterPaintWhenIdle } from '@/ui/web/afterPaint';

export type CreateActionSheetProps = {
  visible: boolean;
  onClose: () => void;
  onCreatePlan: () => unknown;
  onCreateNote: () => unknown;
};

const CLOSED_OFFSET = 300;
/** How long a gone window may wait for a pause to be torn down in. */
const TEARDOWN_WITHIN_MS = 500;

/** The browser's focused element, or null (the page itself, or no browser). */
function focusedElement(): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * A window torn down later than it leaves hands the focus back as it leaves, as its unmount would:
 * to what opened it, else off its own control, so nothing later takes the focus from the screen its
 * action opens.
 */
function handFocusBack(opener: HTMLElement | null) {
  if (opener?.isConnected) opener.focus({ preventScroll: true });
  else if (focusedElement()?.closest('[aria-modal="true"]')) focusedElement()?.blur();
}

type Option = { title: string; icon: keyof typeof Ionicons.glyphMap; run: () => unknown };

/** The create tab's sheet; a chosen option runs only after the sheet has fully closed. */
export function CreateActionSheet({ visible, onClose, onCreatePlan, onCreateNote }: CreateActionSheetProps) {
  const [mounted, setMounted] = useState(visible);
  // In the browser the window of a chosen action leaves the page as the close ends (`gone`) and is
  // torn down once what the action opened has drawn: its unmount (the focus handed back, the nodes
  // removed) would otherwise fall in the action's own step.
  const [gone, setGone] = useState(false);
  if (visible && !mounted) setMounted(true);
  if (visible && gone) setGone(false);
  const pending = useRef<(() => unknown) | null>(null);
  const leaving = useRef(false);
  const teardown = useRef<(() => void) | null>(null);
  const openedFrom = useRef<HTMLElement | null>(null);
  const card = useRef<View>(null);

  const progress = useSharedValue(0);
  const offset = useSharedValue(CLOSED_OFFSET);

  const finishClosing = useCallback(() => {
    const action = pending.current;
    pending.current = null;
    if (!action || Platform.OS !== 'web') {
      setMounted(false);
      if (action) setTimeout(() => void action(), 0);
      return;
    }
    leaving.current = true;
    setGone(true);
    // Hidden first: the window's focus trap would take the focus back into it.
    hideLayerOf(card.current);
    handFocusBack(openedFrom.current);
    setTimeout(() => {
      void action();
      if (!leaving.current) return;
      teardown.current = afterPaintWhenIdle(() => {
        teardown.current = null;
        if (!leaving.current) return;
        leaving.current = false;
        setMounted(false);
        setGone(false);
      }, TEARDOWN_WITHIN_MS);
    }, 0);
  }, []);

  // What had the focus as it opened, before the window takes it.
  useLayoutEffect(() => {
    if (visible) openedFrom.current = focusedElement();
  }, [visible]);
  // Opened again before a gone window was torn down: it is the same window, shown again.
  useEffect(() => {
    if (!visible) return;
    leaving.current = false;
    teardown.current?.();
    teardown.current = null;
  }, [visible]);
  useEffect(() => () => teardown.current?.(), []);

  useEffect(() => {
    const { gentle } = motion.duration;
    if (visible) {
      progress.value = withTiming(1, { duration: gentle, easing: motion.easing.enter });
      offset.value = withTiming(0, { duration: gentle, easing: motion.easing.enter });
    } else if (mounted) {
      progress.value = withTiming(0, { duration: gentle, easing: motion.easing.exit });
      offset.value = withTiming(CLOSED_OFFSET, { duration: gentle, easing: motion.easing.exit }, (finished) => {
        // An interrupted close (reopened meanwhile) keeps the window.
        if (finished) scheduleOnRN(finishClosing);
      });
    }
  }, [visible, mounted, progress, offset, finishClosing]);

  const choose = useCallback(
    (run: () => unknown) => {
      pending.current = run;
      onClose();
    },
    [onClose],
  );

  if (!mounted) return null;

  return (
    <Modal
      label="发布"
      visible
      closing={!visible}
      hidden={gone}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={onClose}
    >
      <SheetBody
        progress={progress}
        offset={offset}
        onClose={onClose}
        onChoose={choose}
        onCreatePlan={onCreatePlan}
        onCreateNote={onCreateNote}
        cardRef={card}
      />
    </Modal>
  );
}

type SheetBodyProps = {
  progress: SharedValue<number>;
  offset: SharedValue<number>;
  onClose: () => void;
  onChoose: (run: () => unknown) => void;
  onCreatePlan: () => unknown;
  onCreateNote: () => unknown;
  cardRef: React.RefObject<View | null>;
};

/** What the window draws; its open and close move it by its animated values alone, not by drawing it again. */
const SheetBody = React.memo(function SheetBody({
  progress,
  offset,
  onClose,
  onChoose,
  onCreatePlan,
  onCreateNote,
  cardRef,
}: SheetBodyProps) {
  const theme = useTheme();
  const isDark = useIsDark();
  const insets = useSafeAreaInsets();
  const maxOpacity = isDark ? 0.6 : 0.4;
  const backdropStyle = useAnimatedStyle(() => ({ opacity: progress.value * maxOpacity }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  const colors = theme.colors;
  const options: Option[] = [
    { title: '新建计划', icon: 'calendar-outline', run: onCreatePlan },
    { title: '发布笔记', icon: 'create-outline', run: onCreateNote },
  ];

  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrimBase }, backdropStyle]}>
        <Backdrop testID="create-sheet-backdrop" onPress={onClose} />
      </Animated.View>
      <View style={styles.layer} pointerEvents="box-none">
        <Animated.View
          style={[styles.sheet, { paddingBottom: bottomBarPadding(insets.bottom) }, sheetStyle]}
          testID="create-sheet"
        >
          <View ref={cardRef} style={[styles.card, { backgroundColor: colors.surface }]}>
            {options.map((option, index) => (
              <React.Fragment key={option.title}>
                {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.divider }]} /> : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={option.title}
                  onPress={() => onChoose(option.run)}
                  style={({ pressed }) => [styles.row, pressed && { opacity: PRESSED_OPACITY }]}
                >
                  <View style={[styles.tile, { backgroundColor: colors.primarySoft }]}>
                    <Ionicons name={option.icon} size={20} color={colors.primary} />
                  </View>
                  <Text style={styles.rowTitle}>{option.title}</Text>
                </Pressable>
              </React.Fragment>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="取消"
            onPress={onClose}
            style={({ pressed }) => [
              styles.card,
              styles.cancel,
              { backgroundColor: colors.surface },
              pressed && { opacity: PRESSED_OPACITY },
            ]}
          >
            <Text style={[styles.cancelText, { color: colors.textSecondary }]}>取消</Text>
          </Pressable>
        </Animated.View>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { paddingHorizontal: 12, gap: 8 },
  card: { borderRadius: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 60, gap: 12 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { fontSize: typography.sizes.bodyLarge, fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 64 },
  cancel: { height: 52, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: typography.sizes.bodyLarge, fontWeight: '500' },
});
