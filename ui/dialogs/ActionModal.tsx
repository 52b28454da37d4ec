/*
 * Draws a centred dialog over a dimmed backdrop and times its opening and closing. `visible` is
 * what the caller wants; `windowUp` keeps the window mounted until the closing fade has ended, and
 * `closingRef` tells a real end from a dialog reopened meanwhile. Buttons and backdrop share
 * `openedAt` to drop a press that may be the second half of the opening tap, and both ignore
 * presses during the fade-out. A button runs its own handler and nothing more, so the dialog
 * closes when the caller turns `visible` off.
 */
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { mayBeSecondTouch } from '@/ui/gestures/touchClickGuard';
import { Modal } from '@/ui/dialogs/Modal';
import { PRESSED_OPACITY, motion, radius, spacing, typography, useIsDark, useTheme, type Theme } from '@/ui/theme';
import { Backdrop } from '@/ui/dialogs/Backdrop';

export type DialogButtonStyle = 'cancel' | 'primary' | 'destructive' | 'default';

export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
  disabled?: boolean;
};

export type ActionModalProps = {
  visible: boolean;
  title?: string;
  message?: string;
  children?: ReactNode;
  /** The full button list; when given the four props below are ignored. */
  buttons?: DialogButton[];
  /**
   * Without it the built-in list has no confirm button, whatever `confirmText` says.
   */
  onConfirm?: () => void;
  confirmText?: string;
  cancelText?: string;
  confirmDestructive?: boolean;
  showCancelButton?: boolean;
  /** Backdrop tap, system back and the built-in cancel button. */
  onClose?: () => void;
  /** Runs once the closing fade has ended and the window is gone. */
  onModalHide?: () => void;
  /**
   * Recolours buttons of the 'primary' style; the other styles ignore it.
   */
  accent?: 'primary' | 'info';
};

const CARD_MAX_WIDTH = 340;
// Read once: the card's height limit does not follow rotation.
const CARD_MAX_HEIGHT = Dimensions.get('window').height * 0.85;
/**
 * The first opening grows from 0.92. A closing leaves the scale at 0.96 and nothing resets it, so
 * a later opening of the same mounted dialog grows from there.
 */
const OPEN_SCALE_FROM = 0.92;
const CLOSED_SCALE = 0.96;
const DISABLED_BUTTON_OPACITY = 0.4;
/** A button is drawn at least 44 high: its touch area reaches 48. */
const BUTTON_HIT_SLOP = { top: 2, bottom: 2 };
/**
 * The back easing runs slightly past the target before it settles, so the card briefly exceeds its
 * full size.
 */
const scaleInEasing = Easing.out(Easing.back(1.2));
/**
 * A press that begins sooner after the dialog opened is the second touch of the tap that opened it
 * (a double tap): the dialog's button lies where the opener was, and must not take it.
 */
const OPENING_TOUCH_MS = motion.duration.base;

type PressInEvent = { nativeEvent: { pageX?: number; pageY?: number } };

/** Whether a press beginning now, `openedAt` being when the dialog opened, is the opener's second touch. */
function isOpenersSecondTouch(event: PressInEvent, openedAt: number): boolean {
  // The age of the dialog is tested first, so the touch guard is not asked about presses that
  // begin at or after the limit.
  return (
    Date.now() - openedAt < OPENING_TOUCH_MS &&
    mayBeSecondTouch(event.nativeEvent.pageX, event.nativeEvent.pageY, openedAt, OPENING_TOUCH_MS)
  );
}

/**
 * Gives the list to draw, cancel before confirm. With `onConfirm` alone that is two buttons, 取消
 * and 确定; with neither `onConfirm` nor a cancel button it is empty and the button area is not
 * drawn.
 */
export function buildDialogButtons({
  buttons,
  onConfirm,
  confirmText = '确定',
  cancelText = '取消',
  confirmDestructive = false,
  showCancelButton = true,
  onClose,
}: Pick<
  ActionModalProps,
  'buttons' | 'onConfirm' | 'confirmText' | 'cancelText' | 'confirmDestructive' | 'showCancelButton' | 'onClose'
>): DialogButton[] {
  // An empty array counts as given too, and yields a dialog without buttons.
  if (buttons) return buttons;
  const list: DialogButton[] = [];
  if (showCancelButton) list.push({ text: cancelText, style: 'cancel', onPress: onClose });
  if (onConfirm)
    list.push({ text: confirmText, style: confirmDestructive ? 'destructive' : 'primary', onPress: onConfirm });
  return list;
}

/** Centred dialog, shown by `visible`; the window outlives `visible` by the closing fade. */
export function ActionModal(props: ActionModalProps) {
  const { visible, title, message, children, onClose, onModalHide, accent = 'primary' } = props;
  const theme = useTheme();
  const isDark = useIsDark();
  // The window is up from the start of an opening to the end of a closing.
  const [windowUp, setWindowUp] = useState(visible);
  // Setting state during render makes React render again before committing, so the window appears
  // in the same commit as `visible`. The `!windowUp` test keeps this from looping.
  if (visible && !windowUp) setWindowUp(true);
  // True from the start of a closing until its end step has run or a reopening cancels it.
  const closingRef = useRef(false);
  // Holds the newest callback so that `finishClosing` can stay the same function. Were the
  // callback a dependency, an inline one would restart the animation effect on every render of the
  // caller.
  const onModalHideRef = useRef(onModalHide);
  useEffect(() => {
    onModalHideRef.current = onModalHide;
  });

  const openedAt = useRef(0);
  // A layout effect runs within the commit that shows the dialog, so the time is in place before a
  // press can reach a button. A ref suffices because the time is read at press time and never
  // drawn.
  useLayoutEffect(() => {
    if (visible) openedAt.current = Date.now();
  }, [visible]);

  const opacity = useSharedValue(0);
  const scale = useSharedValue(OPEN_SCALE_FROM);

  const finishClosing = useCallback(() => {
    // The fade ends on the UI thread and this call reaches the JS thread later. If the dialog was
    // reopened in between, the flag is already false and the window stays up.
    if (!closingRef.current) return;
    closingRef.current = false;
    setWindowUp(false);
    onModalHideRef.current?.();
  }, []);

  // Neither branch runs when both flags are false: a dialog mounted hidden, or one whose closing
  // has just finished, starts no animation.
  useEffect(() => {
    if (visible) {
      // Reopening during a fade-out cancels its end step.
      closingRef.current = false;
      opacity.value = withTiming(1, { duration: motion.duration.base, easing: motion.easing.enter });
      scale.value = withTiming(1, { duration: motion.duration.base, easing: scaleInEasing });
    } else if (windowUp) {
      closingRef.current = true;
      // The callback runs on the UI thread, hence the hop back to JS. `finished` is false when
      // another animation replaced this one, as a reopening does, and then the window must not be
      // taken down.
      opacity.value = withTiming(0, { duration: motion.duration.fast, easing: motion.easing.exit }, (finished) => {
        if (finished) scheduleOnRN(finishClosing);
      });
      scale.value = withTiming(CLOSED_SCALE, { duration: motion.duration.fast, easing: motion.easing.exit });
    }
  }, [visible, windowUp, opacity, scale, finishClosing]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const cardStyle = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));
  // Nor does the backdrop close the dialog on that touch.
  const backdropSecond = useRef(false);
  // Reads and clears the mark left by the press-in, so one dropped touch does not block the next
  // tap.
  const onBackdropPress = () => {
    const second = backdropSecond.current;
    backdropSecond.current = false;
    if (visible && !second) onClose?.();
  };
  const onBackdropPressIn = (event: PressInEvent) => {
    backdropSecond.current = isOpenersSecondTouch(event, openedAt.current);
  };

  // This return has to stay below all the hooks, which React needs to run in the same order on
  // each render.
  if (!windowUp) return null;

  // Built from the current props, also while fading out: a caller that clears the title or buttons
  // together with `visible` changes the card before it is gone.
  const buttons = buildDialogButtons(props);
  const colors = theme.colors;
  // While fading out the dialog takes no more touches, so a second tap cannot run a handler again.
  const requestClose = () => {
    if (visible) onClose?.();
  };

  return (
    <Modal
      label={title ?? message ?? '对话框'}
      visible
      closing={!visible}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={requestClose}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }, backdropStyle]}>
        <Backdrop testID="action-modal-backdrop" onPress={onBackdropPress} onPressIn={onBackdropPressIn} />
      </Animated.View>
      <KeyboardAvoidingView behavior="padding" style={styles.layer} pointerEvents="box-none">
        <Animated.View
          style={[
            styles.card,
            { backgroundColor: colors.surface },
            theme.elevation.level3,
            isDark && { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.borderLight },
            cardStyle,
          ]}
        >
          {title ? (
            <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
              {title}
            </Text>
          ) : null}
          {message ? <Text style={[styles.message, { color: colors.textSecondary }]}>{message}</Text> : null}
          {children}
          {buttons.length > 0 ? (
            <View
              testID="action-modal-buttons"
              style={[styles.buttonArea, buttons.length < 3 ? styles.buttonRow : styles.buttonColumn]}
            >
              {buttons.map((button, index) => (
                <DialogButtonView
                  key={`${index}-${button.text}`}
                  button={button}
                  inRow={buttons.length < 3}
                  theme={theme}
                  isDark={isDark}
                  accent={accent}
                  closing={!visible}
                  openedAt={openedAt}
                />
              ))}
            </View>
          ) : null}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Typed as plain objects so that either a single style or a list of styles fits.
 */
type ButtonLook = { container: object; label: object };

/**
 * Picks the colours for one button. 'default' and a missing style share the last branch, which
 * sets no font weight and so keeps the semibold of `styles.buttonLabel`. In light mode `isDark &&
 * …` puts false into a style list, which React Native skips.
 */
function buttonLook(
  style: DialogButtonStyle | undefined,
  theme: Theme,
  isDark: boolean,
  accent: 'primary' | 'info',
): ButtonLook {
  const c = theme.colors;
  switch (style) {
    case 'cancel':
      return {
        container: [
          { backgroundColor: c.surfaceMuted },
          isDark && { borderWidth: StyleSheet.hairlineWidth, borderColor: c.borderLight },
        ],
        label: { color: c.text, fontWeight: typography.weights.medium },
      };
    case 'primary': {
      const info = accent === 'info';
      return {
        container: [
          { backgroundColor: info ? c.info : c.primary },
          isDark && {
            shadowColor: info ? c.infoShadow : c.primaryShadow,
            shadowOffset: { width: 0, height: 0 },
            shadowOpacity: 1,
            shadowRadius: 12,
            elevation: 6,
          },
        ],
        label: { color: info ? c.onInfo : c.onPrimary, fontWeight: typography.weights.semibold },
      };
    }
    case 'destructive':
      return {
        container: { backgroundColor: c.danger },
        label: { color: c.onDanger, fontWeight: typography.weights.semibold },
      };
    default:
      return { container: { backgroundColor: c.primarySoft }, label: { color: c.primary } };
  }
}

function DialogButtonView({
  button,
  inRow,
  theme,
  isDark,
  accent,
  closing,
  openedAt,
}: {
  button: DialogButton;
  inRow: boolean;
  theme: Theme;
  isDark: boolean;
  accent: 'primary' | 'info';
  closing: boolean;
  /**
   * The ref itself is passed, not its number: the opening's render runs before the layout effect
   * stores the time, so a number read there would be out of date.
   */
  openedAt: RefObject<number>;
}) {
  const disabled = button.disabled === true;
  const look = buttonLook(button.style, theme, isDark, accent);
  // Set when the press began so soon after the opening that it may be the opener's second touch.
  const early = useRef(false);
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      hitSlop={BUTTON_HIT_SLOP}
      onPressIn={(event) => {
        // Decided when the finger goes down. A second touch held beyond the time limit is still
        // dropped on release.
        early.current = isOpenersSecondTouch(event, openedAt.current);
      }}
      onPress={() => {
        const second = early.current;
        // Cleared before the checks below, so the mark holds for one press even when that press is
        // refused.
        early.current = false;
        // A disabled button never runs its handler, whatever reaches the press.
        if (disabled || closing || second) return;
        button.onPress?.();
      }}
      style={({ pressed }) => [
        styles.button,
        inRow && styles.buttonInRow,
        look.container,
        disabled ? styles.buttonDisabled : pressed && styles.buttonPressed,
      ]}
    >
      <Text style={[styles.buttonLabel, look.label]}>{button.text}</Text>
    </Pressable>
  );
}

/**
 * `buttonInRow` gives one or two buttons equal shares of the row from a zero basis, however long
 * their labels are; three or more are stacked in a column instead. The card fills the layer's
 * width up to its maximum.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: spacing.xxxl,
  },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    maxHeight: CARD_MAX_HEIGHT,
    borderRadius: radius.xl,
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.lg,
  },
  title: {
    fontSize: typography.sizes.headline,
    fontWeight: typography.weights.semibold,
    textAlign: 'center',
    lineHeight: typography.sizes.headline * 1.3,
    marginBottom: spacing.sm,
  },
  message: {
    fontSize: typography.sizes.callout,
    textAlign: 'center',
    lineHeight: typography.sizes.callout * 1.5,
    marginBottom: spacing.xl,
  },
  buttonArea: { marginTop: spacing.xs, gap: spacing.sm },
  buttonRow: { flexDirection: 'row' },
  buttonColumn: { flexDirection: 'column' },
  button: {
    paddingVertical: spacing.md + 2,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonInRow: { flex: 1, flexBasis: 0 },
  buttonPressed: { opacity: PRESSED_OPACITY },
  buttonDisabled: { opacity: DISABLED_BUTTON_OPACITY },
  buttonLabel: {
    fontSize: typography.sizes.callout,
    fontWeight: typography.weights.semibold,
    letterSpacing: 0.2,
    textAlign: 'center',
  },
});
