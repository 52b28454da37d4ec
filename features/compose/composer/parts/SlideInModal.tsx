import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Modal } from '@/ui/dialogs/Modal';
import { motion } from '@/ui/theme';

const SLIDE_IN_MS = 250;
const SLIDE_OUT_MS = 200;

/** The right-edge slide of the composer's preview layers; `mounted` stays true until the slide out ends. */
function useRightSlide(visible: boolean) {
  const { width } = useWindowDimensions();
  const offset = useSharedValue(width);
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      offset.set(width);
      offset.set(withTiming(0, { duration: SLIDE_IN_MS, easing: motion.easing.enter }));
    } else {
      offset.set(
        withTiming(width, { duration: SLIDE_OUT_MS, easing: motion.easing.exit }, (finished) => {
          if (finished) scheduleOnRN(setMounted, false);
        }),
      );
    }
  }, [visible, width, offset]);

  const style = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  return { mounted, style };
}

export function SlideInModal({
  visible,
  onClose,
  backgroundColor,
  label,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  backgroundColor: string;
  /** The dialog's name for a reader. */
  label: string;
  children: ReactNode;
}) {
  const { mounted, style } = useRightSlide(visible);
  if (!mounted) return null;
  return (
    <Modal label={label} transparent statusBarTranslucent animationType="none" visible onRequestClose={onClose}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor }, style]}>{children}</Animated.View>
    </Modal>
  );
}

/** The same slide for a layer over its parent's other children; not a modal. */
export function SlideOverPanel({
  visible,
  backgroundColor,
  children,
}: {
  visible: boolean;
  backgroundColor: string;
  children: ReactNode;
}) {
  const { mounted, style } = useRightSlide(visible);
  if (!mounted) return null;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.above, { backgroundColor }, style]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ above: { zIndex: 10 } });
