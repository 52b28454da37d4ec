import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { idText } from '@/core/data/guards';
import { useAuth } from '@/core/session/authSession';
import { Modal } from '@/ui/Modal';
import { dragDownOffset, releaseCloses, slideSheetIn, slideSheetOut, type DragCloseRule } from '@/ui/sheetDrag';
import { Text } from '@/ui/Text';
import { bottomBarPadding, MEDIA_OVERLAY, motion, PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import type { WorkoutShareData } from '../workoutShareStore';
import { PosterAction } from '@/ui/PosterAction';
import { computePosterSummary, posterDateLine, posterTotalCells, shareTitle } from './posterSummary';
import { trainingShareLink, useTrainingShareId } from './trainingShare';
import { useMuscleHighlights } from './useMuscleHighlights';
import { shareUserName, useWorkoutShareActions } from './useWorkoutShareActions';
import { WorkoutSharePoster } from './WorkoutSharePoster';

// Read once at start: the sheet and the poster keep these sizes for the app's life.
const WINDOW = Dimensions.get('window');
const WINDOW_HEIGHT = WINDOW.height;
const POSTER_WIDTH = WINDOW.width;

const TOP_GAP = 6;
const PANEL_OVERLAP = 16;
const BACKDROP_OPACITY = 0.55;
const DRAG_ACTIVATE = 12;
export const DISMISS_DISTANCE = 100;
export const DISMISS_VELOCITY = 800;
export const FLICK_MIN_DISTANCE = 20;
const DISMISS_RULE: DragCloseRule = { distance: DISMISS_DISTANCE, velocity: DISMISS_VELOCITY, flickMin: FLICK_MIN_DISTANCE };
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export type WorkoutShareSheetProps = {
  visible: boolean;
  data: WorkoutShareData | null;
  onClose: () => void;
};

/** Where a released drag leaves the sheet: closed, or back in its place. */
export function shouldDismiss(offset: number, velocityY: number): boolean {
  'worklet';
  return releaseCloses(offset, velocityY, DISMISS_RULE);
}

/** The training poster in a full-height sheet, with WeChat and album actions below it. */
export function WorkoutShareSheet({ visible, data, onClose }: WorkoutShareSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { userData } = useAuth();

  const [shown, setShown] = useState(false);
  if (visible && !shown) setShown(true);
  // Whether the sheet was opened since it last slid away: only then does a hiding slide run.
  const openedRef = useRef(false);
  const posterRef = useRef<View>(null);

  const offset = useSharedValue(WINDOW_HEIGHT);
  const progress = useSharedValue(0);
  const scrollY = useSharedValue(0);
  const baseline = useSharedValue(0);
  // The close guard: one `onClose` per opening, whichever way the user closes.
  const closed = useSharedValue(false);

  const requestClose = useCallback(() => {
    if (closed.get()) return;
    closed.set(true);
    onClose();
  }, [closed, onClose]);

  const hide = useCallback(() => setShown(false), []);

  useEffect(() => {
    if (visible) {
      cancelAnimation(offset);
      cancelAnimation(progress);
      closed.set(false);
      openedRef.current = true;
      offset.set(WINDOW_HEIGHT);
      progress.set(0);
      const frame = requestAnimationFrame(() => slideSheetIn(offset, progress));
      return () => cancelAnimationFrame(frame);
    }
    if (openedRef.current) {
      openedRef.current = false;
      slideSheetOut(offset, progress, WINDOW_HEIGHT, hide);
    }
    return undefined;
  }, [visible, offset, progress, closed, hide]);

  const shareId = useTrainingShareId(data?.scheduleId, visible && Boolean(data?.scheduleId));
  const highlights = useMuscleHighlights(data?.items, visible);
  const summary = useMemo(() => computePosterSummary(data?.items, highlights.fromCompletedSets), [data?.items, highlights.fromCompletedSets]);
  const cells = useMemo(
    () => posterTotalCells(summary, highlights.fromCompletedSets, data?.elapsedSeconds),
    [summary, highlights.fromCompletedSets, data?.elapsedSeconds],
  );
  const { saving, shareTo, save } = useWorkoutShareActions({ data, shareId, user: userData, poster: posterRef, onSaved: requestClose });

  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.set(event.contentOffset.y);
  });

  const { scrollGesture, panelPan } = useMemo(() => {
    const native = Gesture.Native();
    const release = (velocityY: number) => {
      'worklet';
      if (shouldDismiss(offset.get(), velocityY)) scheduleOnRN(requestClose);
      else if (offset.get() !== 0) offset.set(withTiming(0, { duration: motion.duration.fast }));
    };
    const scrollPan = Gesture.Pan()
      .activeOffsetY(DRAG_ACTIVATE)
      .failOffsetY(-DRAG_ACTIVATE)
      .onStart(() => {
        baseline.set(0);
      })
      .onUpdate((event) => {
        // Scrolled away from the top, the drag scrolls the poster back first; then it moves the sheet.
        if (scrollY.get() > 0) baseline.set(event.translationY);
        else offset.set(dragDownOffset(event.translationY - baseline.get()));
      })
      .onEnd((event) => release(event.velocityY));
    const panel = Gesture.Pan()
      .activeOffsetY(DRAG_ACTIVATE)
      .failOffsetY(-DRAG_ACTIVATE)
      .onUpdate((event) => {
        offset.set(dragDownOffset(event.translationY));
      })
      .onEnd((event) => release(event.velocityY));
    return { scrollGesture: Gesture.Simultaneous(scrollPan, native), panelPan: panel };
  }, [offset, scrollY, baseline, requestClose]);

  const backdropStyle = useAnimatedStyle(() => ({
    opacity: BACKDROP_OPACITY * progress.get() * (1 - offset.get() / WINDOW_HEIGHT),
  }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  if (!shown || !data) return null;

  const userId = idText(userData?.id);
  const userName = shareUserName(userData);
  const avatar = typeof userData?.avatar === 'string' ? userData.avatar : undefined;

  return (
    <Modal visible transparent statusBarTranslucent animationType="none" onRequestClose={requestClose}>
      <GestureHandlerRootView style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: MEDIA_OVERLAY.backdrop }, backdropStyle]}>
          <Pressable accessibilityLabel="关闭" style={StyleSheet.absoluteFill} onPress={requestClose} />
        </Animated.View>
        <Animated.View testID="workout-share-sheet" style={[styles.sheet, { top: insets.top + TOP_GAP }, sheetStyle]}>
          <GestureDetector gesture={scrollGesture}>
            <Animated.ScrollView
              style={styles.fill}
              contentContainerStyle={styles.scrollContent}
              bounces={false}
              overScrollMode="never"
              showsVerticalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={onScroll}
            >
              <Pressable accessibilityLabel="关闭" style={styles.fill} onPress={requestClose} />
              <WorkoutSharePoster
                ref={posterRef}
                width={POSTER_WIDTH}
                dateLine={posterDateLine(data.date)}
                title={shareTitle(data.title)}
                userId={userId}
                userName={userName}
                avatar={avatar}
                female={userData?.gender === 2}
                highlights={highlights}
                cells={cells}
                actions={summary.actions}
                qrValue={trainingShareLink(shareId)}
              />
            </Animated.ScrollView>
          </GestureDetector>
          <GestureDetector gesture={panelPan}>
            <View style={[styles.panel, { backgroundColor: colors.background, paddingBottom: bottomBarPadding(insets.bottom) }]}>
              <View style={styles.panelHeader}>
                <Text style={[styles.panelTitle, { color: colors.text }]}>分享至</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="关闭"
                  hitSlop={CLOSE_HIT_SLOP}
                  onPress={requestClose}
                  style={({ pressed }) => [styles.close, pressed && styles.pressed]}
                >
                  <Ionicons name="close" size={22} color={colors.textSecondary} />
                </Pressable>
              </View>
              <View style={styles.actions}>
                <PosterAction
                  icon="logo-wechat"
                  iconBg={colors.wechatBrand}
                  label="微信好友"
                  labelColor={colors.text}
                  onPress={() => shareTo('session')}
                />
                <PosterAction
                  icon="aperture-outline"
                  iconBg={colors.wechatBrand}
                  label="朋友圈"
                  labelColor={colors.text}
                  onPress={() => shareTo('timeline')}
                />
                <PosterAction
                  icon="download-outline"
                  iconBg={colors.surface}
                  iconColor={colors.text}
                  label="保存到相册"
                  labelColor={colors.text}
                  loading={saving}
                  onPress={() => void save()}
                />
              </View>
            </View>
          </GestureDetector>
        </Animated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  scrollContent: { flexGrow: 1 },
  panel: {
    marginTop: -PANEL_OVERLAP,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 14,
  },
  panelHeader: { height: 28, alignItems: 'center', justifyContent: 'center' },
  panelTitle: { fontSize: typography.sizes.callout, fontWeight: '600' },
  close: { position: 'absolute', right: 16, top: 2 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 24, paddingTop: 18, paddingBottom: 8 },
  pressed: { opacity: PRESSED_OPACITY },
});
