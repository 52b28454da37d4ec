import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { Modal } from '@/ui/dialogs/Modal';
import { ScrimBackdrop } from '@/ui/sheets/ScrimBackdrop';
import { TextInput } from '@/ui/TextInput';
import { bottomBarPadding, motion, useTheme } from '@/ui/theme';

const SHEET_START_OFFSET = 300;
const FOCUS_DELAY_MS = 350;

/**
 * The life of a sheet written in from the bottom edge: it mounts on opening, slides in and focuses
 * its field, slides out before unmounting, rides the keyboard, and may show a panel in place of the
 * keyboard. The caller closes it by turning `visible` false.
 */
export function useInputSheet(visible: boolean, onClose: () => void) {
  const insets = useSafeAreaInsets();
  const keyboard = useReanimatedKeyboardAnimation();
  const [shown, setShown] = useState(false);
  const [panelShown, setPanelShown] = useState(false);
  const closing = useRef(false);
  const inputRef = useRef<TextInput>(null);
  const progress = useSharedValue(0);
  const offset = useSharedValue(SHEET_START_OFFSET);
  const panelShownValue = useSharedValue(false);
  const restPadding = bottomBarPadding(insets.bottom);

  // Set while rendering: an opening mounts the layer, a closing hides the panel.
  const [seenVisible, setSeenVisible] = useState(visible);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    if (!visible) setPanelShown(false);
  }
  if (visible && !shown) setShown(true);

  useEffect(() => {
    panelShownValue.set(panelShown);
  }, [panelShown, panelShownValue]);

  // A slide-out that ends after the sheet was asked open again must not hide it; the ask is noted at
  // commit, before any frame can end that slide-out.
  const visibleRef = useRef(visible);
  useLayoutEffect(() => {
    visibleRef.current = visible;
  }, [visible]);
  const everOpened = useRef(false);
  useEffect(() => {
    cancelAnimation(progress);
    cancelAnimation(offset);
    if (visible) {
      everOpened.current = true;
      closing.current = false;
      progress.set(0);
      offset.set(SHEET_START_OFFSET);
      const frame = requestAnimationFrame(() => {
        progress.set(withTiming(1, { duration: motion.duration.gentle }));
        offset.set(withTiming(0, { duration: motion.duration.slow }));
      });
      const focus = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(focus);
      };
    }
    // Closed from the start: nothing to slide out.
    if (!everOpened.current) return undefined;
    const hide = () => {
      if (!visibleRef.current) setShown(false);
    };
    offset.set(
      withTiming(SHEET_START_OFFSET, { duration: motion.duration.gentle }, (finished) => {
        if (finished) scheduleOnRN(hide);
      }),
    );
    progress.set(withTiming(0, { duration: motion.duration.base }));
    return undefined;
  }, [visible, progress, offset]);

  const requestClose = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    onClose();
  }, [onClose]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: 0.4 * progress.get() }));
  const sheetStyle = useAnimatedStyle(() => {
    const height = Math.abs(keyboard.height.get());
    return {
      transform: [{ translateY: offset.get() }],
      paddingBottom: panelShownValue.get() ? height : Math.max(height + 8, restPadding),
    };
  });

  return {
    shown,
    /** Asked open; false while it slides out. */
    open: visible,
    panelShown,
    setPanelShown,
    inputRef,
    focusField: () => inputRef.current?.focus(),
    restPadding,
    requestClose,
    backdropStyle,
    sheetStyle,
  };
}

export type InputSheetState = ReturnType<typeof useInputSheet>;

/**
 * The sheet's layer: a scrim that closes it and the sliding surface; nothing while it is not shown.
 * `label` names it for a reader.
 */
export function InputSheet({ sheet, label, children }: { sheet: InputSheetState; label: string; children: ReactNode }) {
  const { colors } = useTheme();
  if (!sheet.shown) return null;
  return (
    <Modal
      label={label}
      transparent
      visible
      closing={!sheet.open}
      animationType="none"
      statusBarTranslucent
      onRequestClose={sheet.requestClose}
    >
      <View style={styles.layer}>
        <ScrimBackdrop style={sheet.backdropStyle} onPress={sheet.requestClose} />
        <Animated.View style={[styles.sheet, { backgroundColor: colors.surface }, sheet.sheetStyle]}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

type InputSheetFieldProps = Pick<TextInputProps, 'value' | 'onChangeText' | 'onFocus' | 'maxLength'> & {
  sheet: InputSheetState;
  /** Also the field's label. */
  placeholder: string;
  style?: StyleProp<TextStyle>;
};

/** The sheet's field, focused as the sheet opens: several lines, its placeholder read as its label. */
export function InputSheetField({ sheet, placeholder, style, ...props }: InputSheetFieldProps) {
  const { colors } = useTheme();
  const { inputRef } = sheet;
  return (
    <TextInput
      accessibilityLabel={placeholder}
      ref={inputRef}
      multiline
      placeholder={placeholder}
      placeholderTextColor={colors.textTertiary}
      textAlignVertical="top"
      {...props}
      style={[style, { backgroundColor: colors.surfaceMuted, color: colors.text }]}
    />
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 12, paddingHorizontal: 16, gap: 8 },
});
