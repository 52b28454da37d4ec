import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Modal } from '@/ui/dialogs/Modal';
import { Text } from '@/ui/Text';
import { ScrimBackdrop } from '@/ui/sheets/ScrimBackdrop';
import { slideSheetIn, slideSheetOut } from '@/ui/sheets/sheetDrag';
import { bottomBarPadding, PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

/** How far below its place the sheet starts and ends. */
export const SHARE_SHEET_TRAVEL = 500;
const BACKDROP_OPACITY = 0.4;
const KEYBOARD_OPEN_SPACE = 16;
const CLOSE_HIT = 13;
const KEYBOARD_LAYOUT_ANIMATION = {
  duration: 220,
  create: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
};

export type ShareSheetFrameProps = {
  visible: boolean;
  /** Every close gesture only asks; the owner turns `visible` off. */
  onClose: () => void;
  /** Runs once the exit slide has ended and the sheet is gone. */
  onExited?: () => void;
  title?: string;
  children?: ReactNode;
};

/** The bottom sheet every share sheet sits in: slides up over a dimmed backdrop, down when `visible` turns off. */
export function ShareSheetFrame({ visible, onClose, onExited, title = '分享至', children }: ShareSheetFrameProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const onExitedRef = useRef(onExited);
  useEffect(() => {
    onExitedRef.current = onExited;
  });

  const offset = useSharedValue(SHARE_SHEET_TRAVEL);
  const backdrop = useSharedValue(0);
  // Set while an exit slide runs, so only that slide ends the modal.
  const exiting = useRef(false);

  const finishExit = useCallback(() => {
    if (!exiting.current) return;
    exiting.current = false;
    setShown(false);
    onExitedRef.current?.();
  }, []);

  useEffect(() => {
    cancelAnimation(offset);
    cancelAnimation(backdrop);
    if (visible) {
      exiting.current = false;
      offset.set(SHARE_SHEET_TRAVEL);
      backdrop.set(0);
      const frame = requestAnimationFrame(() => slideSheetIn(offset, backdrop));
      return () => cancelAnimationFrame(frame);
    }
    if (!shown) return;
    exiting.current = true;
    slideSheetOut(offset, backdrop, SHARE_SHEET_TRAVEL, finishExit);
    return undefined;
  }, [visible, shown, offset, backdrop, finishExit]);

  useEffect(() => {
    const follow = (open: boolean) => () => {
      LayoutAnimation.configureNext(KEYBOARD_LAYOUT_ANIMATION);
      setKeyboardOpen(open);
    };
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', follow(true)),
      Keyboard.addListener('keyboardDidHide', follow(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() * BACKDROP_OPACITY }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  if (!shown) return null;

  // While sliding out the sheet takes no more touches, so no choice runs twice.
  const requestClose = () => {
    if (visible) onClose();
  };

  return (
    <Modal label={title} visible transparent statusBarTranslucent animationType="none" onRequestClose={requestClose}>
      <View style={styles.root}>
        <ScrimBackdrop testID="share-sheet-backdrop" style={backdropStyle} onPress={requestClose} />
        <Animated.View
          testID="share-sheet"
          style={[
            styles.sheet,
            {
              backgroundColor: colors.surface,
              paddingBottom: keyboardOpen ? KEYBOARD_OPEN_SPACE : bottomBarPadding(insets.bottom),
            },
            sheetStyle,
          ]}
        >
          <View style={styles.header}>
            <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭分享"
              hitSlop={CLOSE_HIT}
              onPress={requestClose}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Ionicons name="close" size={22} color={colors.textSecondary} />
            </Pressable>
          </View>
          <View pointerEvents={visible ? 'auto' : 'none'}>{children}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  header: { height: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48 },
  title: { fontSize: typography.sizes.headline, fontWeight: '600', textAlign: 'center' },
  close: { position: 'absolute', right: 16, top: 15 },
  pressed: { opacity: PRESSED_OPACITY },
});
