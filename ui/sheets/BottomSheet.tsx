import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheetTitleBar } from '@/ui/sheets/BottomSheetTitleBar';
import { Modal } from '@/ui/dialogs/Modal';
import { readerActions } from '@/ui/readerActions';
import { bottomBarPadding, useTheme } from '@/ui/theme';
import { useBottomSheetMotion } from '@/ui/sheets/useBottomSheetMotion';
import { Backdrop } from '@/ui/dialogs/Backdrop';

export type BottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  /** Fixed height, in points or a percentage of the window; without it the sheet fits its content. */
  height?: number | `${number}%`;
  contentStyle?: StyleProp<ViewStyle>;
  title?: string;
  leftMode?: 'cancel' | 'back' | 'none';
  cancelText?: string;
  onLeftPress?: () => void;
  confirmText?: string;
  onConfirm?: () => void;
  confirmDisabled?: boolean;
  /** Runs once the sheet has slid out and its window is gone. */
  onExited?: () => void;
};

/** Modal sheet from the bottom edge, shown by `visible`; the grabber drags it down to ask to close. */
export function BottomSheet({
  visible,
  onClose,
  children,
  height,
  contentStyle,
  title,
  leftMode = 'cancel',
  cancelText = '取消',
  onLeftPress,
  confirmText,
  onConfirm,
  confirmDisabled = false,
  onExited,
}: BottomSheetProps) {
  const theme = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const { windowUp, onSheetLayout, drag, backdropStyle, sheetStyle } = useBottomSheetMotion({
    visible,
    onClose,
    onExited,
  });

  if (!windowUp) return null;

  // While sliding out the sheet takes no more touches, so no handler runs twice.
  const whileOpen = (handler?: () => void) => () => {
    if (visible) handler?.();
  };
  const requestClose = whileOpen(onClose);

  return (
    <Modal
      label={title ?? '选项'}
      visible
      closing={!visible}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={requestClose}
    >
      <GestureHandlerRootView style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }, backdropStyle]}>
          <Backdrop testID="bottom-sheet-backdrop" onPress={requestClose} />
        </Animated.View>
        <Animated.View
          testID="bottom-sheet"
          onLayout={onSheetLayout}
          style={[
            styles.sheet,
            { backgroundColor: colors.surface, paddingBottom: bottomBarPadding(insets.bottom) },
            theme.elevation.level3,
            height !== undefined && { height: height as DimensionValue },
            sheetStyle,
          ]}
        >
          <GestureDetector gesture={drag}>
            <View
              style={styles.grabberArea}
              accessible
              accessibilityRole="adjustable"
              accessibilityLabel="下滑可关闭"
              // Read as fully open; the reader's swipe down (decrement) closes, as the drag does.
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={100}
              // The web reads no accessibility actions, and there they make the drag's handler be
              // attached anew under its pending update: only the phone gets them.
              {...(Platform.OS === 'web'
                ? null
                : readerActions([{ name: 'decrement', label: '关闭', onPress: requestClose }]))}
            >
              <View style={[styles.grabber, { backgroundColor: colors.border }]} />
            </View>
          </GestureDetector>
          {title !== undefined ? (
            <BottomSheetTitleBar
              title={title}
              leftMode={leftMode}
              cancelText={cancelText}
              onLeftPress={whileOpen(onLeftPress ?? onClose)}
              confirmText={confirmText}
              onConfirm={onConfirm && whileOpen(confirmDisabled ? undefined : onConfirm)}
              confirmDisabled={confirmDisabled}
            />
          ) : null}
          <View style={[height !== undefined && styles.fill, contentStyle]}>{children}</View>
        </Animated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  grabberArea: { alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  grabber: { width: 36, height: 4, borderRadius: 2 },
  fill: { flex: 1 },
});
