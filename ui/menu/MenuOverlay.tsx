/*
 * Draws an open menu over the whole area of its parent: a dimming backdrop that reports presses,
 * and a panel at the given position. One progress value drives both, from 0 for closed to 1 for
 * open. The panel scales from the anchor point given by originX and originY, fractions of its
 * width and height. Its layout is reported back through onPanelLayout, so the caller can place it
 * by its real size.
 */
import React, { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useFocusOnOpen } from '@/ui/a11y/layerReach';
import { useLiftClickGuard } from '@/ui/gestures/touchClickGuard';
import { useIsDark, useTheme } from '@/ui/theme';
import { Backdrop } from '@/ui/dialogs/Backdrop';

export const AUTO_MIN_WIDTH = 80;
const AUTO_MAX_WIDTH = 320;
const PLACEHOLDER_PANEL_HEIGHT = 100;

type OverlayProps = {
  progress: SharedValue<number>;
  left: number;
  top: number;
  originX: number;
  originY: number;
  panelWidth: number;
  panelHeight: number;
  /**
   * The width asked for, while panelWidth is the figure used for the animation; the two differ
   * when this is 'auto'.
   */
  width: number | 'auto';
  windowWidth: number;
  onBackdropPress: () => void;
  onPanelLayout: (event: LayoutChangeEvent) => void;
  children: ReactNode;
};

/** The open menu: a dimming backdrop that closes it, and the panel growing from its anchor. */
export function MenuOverlayHost({
  progress,
  left,
  top,
  originX,
  originY,
  panelWidth,
  panelHeight,
  width,
  windowWidth,
  onBackdropPress,
  onPanelLayout,
  children,
}: OverlayProps) {
  const { colors, elevation } = useTheme();
  const isDark = useIsDark();
  // Mounted while the menu is open.
  useLiftClickGuard(true);
  const panelRef = useRef<View>(null);
  useFocusOnOpen(panelRef, true);
  // The black backdrop needs more opacity on a dark theme to be noticeable.
  const backdropMax = isDark ? 0.5 : 0.18;
  // Before the first layout the height is 0, which would remove the vertical shift from the
  // opening; 100 stands in until the real height arrives.
  const heightForOrigin = panelHeight > 0 ? panelHeight : PLACEHOLDER_PANEL_HEIGHT;

  const backdropStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, progress.get())) * backdropMax,
  }));
  const panelStyle = useAnimatedStyle(() => {
    const p = progress.get();
    // The spring may overshoot; scale and opacity stop at their full values.
    const s = Math.min(1, 0.01 + 0.99 * p);
    // Scaling works around the panel's centre, so the shifts keep the anchor point still. With
    // originX 0, width 200 and s = 0.01, the panel is 2 wide and moves by -99, which leaves its
    // left edge where it was. Opacity is full at p = 0.5, halfway through the growth.
    return {
      opacity: Math.min(1, Math.max(0, p / 0.5)),
      transform: [
        { translateX: (originX - 0.5) * panelWidth * (1 - s) },
        { translateY: (originY - 0.5) * heightForOrigin * (1 - s) },
        { scale: s },
      ],
    };
  });

  // The automatic width leaves 20 of the window free: a 300 wide window allows 280, while a 400
  // wide one would allow 380 and is held to 320.
  const widthStyle: ViewStyle =
    width === 'auto' ? { minWidth: AUTO_MIN_WIDTH, maxWidth: Math.min(AUTO_MAX_WIDTH, windowWidth - 20) } : { width };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
        <Backdrop testID="menu-backdrop" onPress={onBackdropPress} />
      </Animated.View>
      <Animated.View
        ref={panelRef}
        testID="menu-panel"
        role="menu"
        onLayout={onPanelLayout}
        style={[
          styles.panel,
          { left, top, backgroundColor: colors.surfaceElevated, borderColor: colors.borderLight },
          elevation.level3,
          widthStyle,
          panelStyle,
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The panel's overflow is hidden so that row backgrounds are cut at its rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000000' },
  panel: {
    position: 'absolute',
    zIndex: 1000,
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
  },
});
