import React, { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { idText } from '@/core/data/guards';
import { useAuth } from '@/core/session/authSession';
import { Modal } from '@/ui/dialogs/Modal';
import { bottomBarPadding, MEDIA_OVERLAY, useTheme } from '@/ui/theme';

import type { WorkoutShareData } from './workoutShareStore';
import { computePosterSummary, posterDateLine, posterTotalCells, shareTitle } from './posterSummary';
import { ShareActionsPanel } from './ShareActionsPanel';
import { trainingShareLink, useTrainingShareId } from './trainingShare';
import { useMuscleHighlights } from './useMuscleHighlights';
import { POSTER_WIDTH, useSheetDrag, useSheetPresence } from './useShareSheetMotion';
import { shareUserName, useWorkoutShareActions } from './useWorkoutShareActions';
import { WorkoutSharePoster } from './WorkoutSharePoster';
import { Backdrop } from '@/ui/dialogs/Backdrop';

export { shouldDismiss } from './useShareSheetMotion';

const TOP_GAP = 6;
const PANEL_OVERLAP = 16;

export type WorkoutShareSheetProps = {
  visible: boolean;
  data: WorkoutShareData | null;
  onClose: () => void;
};

/** The training poster in a full-height sheet, with WeChat and album actions below it. */
export function WorkoutShareSheet({ visible, data, onClose }: WorkoutShareSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { userData } = useAuth();
  const presence = useSheetPresence(visible, onClose);
  const { shown, requestClose } = presence;
  const posterRef = useRef<View>(null);

  const shareId = useTrainingShareId(data?.scheduleId, visible && Boolean(data?.scheduleId));
  const highlights = useMuscleHighlights(data?.items, visible);
  const summary = useMemo(
    () => computePosterSummary(data?.items, highlights.fromCompletedSets),
    [data?.items, highlights.fromCompletedSets],
  );
  const cells = useMemo(
    () => posterTotalCells(summary, highlights.fromCompletedSets, data?.elapsedSeconds),
    [summary, highlights.fromCompletedSets, data?.elapsedSeconds],
  );
  const { saving, shareTo, save } = useWorkoutShareActions({
    data,
    shareId,
    user: userData,
    poster: posterRef,
    onSaved: requestClose,
  });
  const { onScroll, scrollGesture, panelPan, backdropStyle, sheetStyle } = useSheetDrag(presence);

  if (!shown || !data) return null;

  return (
    <Modal
      label={shareTitle(data.title)}
      visible
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={requestClose}
    >
      <GestureHandlerRootView style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: MEDIA_OVERLAY.backdrop }, backdropStyle]}>
          <Backdrop testID="workout-share-backdrop" onPress={requestClose} />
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
              {/* A tap on the blank above the poster closes; readers close by the panel's 关闭. */}
              <Pressable role="none" aria-hidden focusable={false} style={styles.fill} onPress={requestClose} />
              <WorkoutSharePoster
                ref={posterRef}
                width={POSTER_WIDTH}
                dateLine={posterDateLine(data.date)}
                title={shareTitle(data.title)}
                userId={idText(userData?.id)}
                userName={shareUserName(userData)}
                avatar={typeof userData?.avatar === 'string' ? userData.avatar : undefined}
                female={userData?.gender === 2}
                highlights={highlights}
                cells={cells}
                actions={summary.actions}
                qrValue={trainingShareLink(shareId)}
              />
            </Animated.ScrollView>
          </GestureDetector>
          <GestureDetector gesture={panelPan}>
            <View
              style={[
                styles.panel,
                { backgroundColor: colors.background, paddingBottom: bottomBarPadding(insets.bottom) },
              ]}
            >
              <ShareActionsPanel saving={saving} onShare={shareTo} onSave={() => void save()} onClose={requestClose} />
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
});
