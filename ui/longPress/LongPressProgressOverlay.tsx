/*
 * Draws the overlay of a running hold and keeps it mounted through its own fade-out, so it
 * disappears later than the visible prop turns false. Two shared values, opacity and scale, drive
 * the card, while the fill bar follows the progress value handed in by the caller. When visible
 * rises the overlay mounts during that render and an effect animates it in. When visible falls the
 * effect animates it out, and the end of that animation calls back to the JS thread to unmount.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Modal } from '../dialogs/Modal';
import { Text } from '../Text';
import { useTheme } from '../theme/ThemeProvider';
import { motion, typography } from '../theme/tokens';

export type LongPressProgressOverlayProps = {
  visible: boolean;
  label: string;
  progress: SharedValue<number>;
};

const CARD_WIDTH = 260;
/**
 * Starting scale of the first showing. The shared values outlive a close because the component
 * itself stays rendered, so a showing after a full close grows from CLOSED_SCALE, 0.94, instead.
 */
const FIRST_SCALE = 0.92;
const CLOSED_SCALE = 0.94;
const BACKDROP_OPACITY = 0.18;

/** The centred card of a hold: what it will do and a bar that fills until it completes. */
export function LongPressProgressOverlay({ visible, label, progress }: LongPressProgressOverlayProps) {
  const theme = useTheme();
  const { colors } = theme;
  const [mounted, setMounted] = useState(visible);
  const opacity = useSharedValue(0);
  const scale = useSharedValue(FIRST_SCALE);
  // True from the start of a fade-out until it unmounts or a new showing takes over. A ref,
  // because finishClosing must read the current state, not the one of the render that created it.
  const closing = useRef(false);

  // Set while rendering, so React renders again at once with the modal present and the effect
  // below finds it mounted.
  if (visible && !mounted) setMounted(true);

  const finishClosing = useCallback(() => {
    // The fade may end on the UI thread just before a new showing begins, with this call still
    // queued. The effect has cleared the flag by then, and the late call must not unmount the new
    // showing.
    if (!closing.current) return;
    closing.current = false;
    setMounted(false);
  }, []);

  useEffect(() => {
    if (visible) {
      // A new showing during the fade-out keeps the overlay mounted.
      closing.current = false;
      opacity.value = withTiming(1, { duration: motion.duration.fast, easing: motion.easing.enter });
      scale.value = withTiming(1, { duration: motion.duration.fast, easing: motion.easing.enter });
    } else if (mounted) {
      closing.current = true;
      opacity.value = withTiming(0, { duration: motion.duration.instant, easing: motion.easing.exit }, (finished) => {
        // An animation replaced by a newer one ends with finished false, so a fade-out that was
        // interrupted does not unmount.
        if (finished) scheduleOnRN(finishClosing);
      });
      scale.value = withTiming(CLOSED_SCALE, { duration: motion.duration.instant, easing: motion.easing.exit });
    }
  }, [visible, mounted, opacity, scale, finishClosing]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: BACKDROP_OPACITY * opacity.value }));
  const cardStyle = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));
  // Clamped so the bar cannot leave its track: 0.25 gives 25%, and 1.2 gives 100%.
  const fillStyle = useAnimatedStyle(() => ({ width: `${Math.min(1, Math.max(0, progress.value)) * 100}%` }));

  if (!mounted) return null;

  return (
    <Modal label={label} visible passive transparent animationType="none" statusBarTranslucent hardwareAccelerated>
      {/* The holding finger stays with its button: the layer takes no touches. */}
      <View pointerEvents="none" style={styles.layer} testID="long-press-overlay">
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrimBase }, backdropStyle]} />
        <Animated.View style={[styles.card, { backgroundColor: colors.surface }, theme.elevation.level3, cardStyle]}>
          <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
          <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
            <Animated.View
              testID="long-press-fill"
              style={[styles.fill, { backgroundColor: colors.primary }, fillStyle]}
            />
          </View>
          <Text style={[styles.hint, { color: colors.textTertiary }]}>松开手指可取消</Text>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: CARD_WIDTH,
    paddingVertical: 18,
    paddingHorizontal: 22,
    borderRadius: 16,
    alignItems: 'center',
  },
  label: { fontSize: typography.sizes.callout, fontWeight: '600', textAlign: 'center', marginBottom: 14 },
  track: { alignSelf: 'stretch', height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
  hint: { fontSize: typography.sizes.caption, textAlign: 'center', marginTop: 10 },
});
