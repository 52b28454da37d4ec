import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { Text } from '@/ui/Text';
import { typography } from '../theme/tokens';
import { SwipeTapContext, useSwipeTap } from './swipeTap';

export const SWIPE_ACTION_WIDTH = 80;
export const SWIPE_FRICTION = 2;
export const SWIPE_RIGHT_THRESHOLD = 40;

export interface SwipeAction {
  key: string;
  label: string;
  bg: string;
  color: string;
  /** When present, the first tap only asks; a second tap on this label runs the action. */
  confirmLabel?: string;
  onPress: () => void;
}

export interface NotificationSwipeableProps {
  actions: readonly SwipeAction[];
  children: ReactNode;
}

/** A list row that uncovers action buttons when swiped to the left; its row reads the tap guard with `useRowSwipeTap`. */
export function NotificationSwipeable({ actions, children }: NotificationSwipeableProps) {
  const swipeRef = useRef<SwipeableMethods>(null);
  const tap = useSwipeTap();
  const [awaitingKey, setAwaitingKey] = useState<string | null>(null);
  const panelWidth = SWIPE_ACTION_WIDTH * actions.length;
  const awaiting = awaitingKey === null ? undefined : actions.find((a) => a.key === awaitingKey);

  const closeThenRun = useCallback((action: SwipeAction) => {
    setAwaitingKey(null);
    swipeRef.current?.close();
    action.onPress();
  }, []);

  const onActionPress = useCallback(
    (action: SwipeAction) => {
      if (action.confirmLabel) setAwaitingKey(action.key);
      else closeThenRun(action);
    },
    [closeThenRun],
  );

  const renderRightActions = () => (
    <View style={[styles.panel, { width: panelWidth }]}>
      {awaiting ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => closeThenRun(awaiting)}
          style={[styles.button, { width: panelWidth, backgroundColor: awaiting.bg }]}
        >
          <Text style={[styles.label, { color: awaiting.color }]}>{awaiting.confirmLabel}</Text>
        </Pressable>
      ) : (
        actions.map((action) => (
          <Pressable
            key={action.key}
            accessibilityRole="button"
            onPress={() => onActionPress(action)}
            style={[styles.button, { width: SWIPE_ACTION_WIDTH, backgroundColor: action.bg }]}
          >
            <Text style={[styles.label, { color: action.color }]}>{action.label}</Text>
          </Pressable>
        ))
      )}
    </View>
  );

  return (
    <ReanimatedSwipeable
      ref={swipeRef}
      friction={SWIPE_FRICTION}
      rightThreshold={SWIPE_RIGHT_THRESHOLD}
      overshootRight={false}
      renderRightActions={renderRightActions}
      // Any closing, swiped or tapped, drops a pending confirmation.
      onSwipeableWillClose={() => setAwaitingKey(null)}
      onSwipeableOpenStartDrag={tap.markDragged}
      onSwipeableCloseStartDrag={tap.markDragged}
    >
      <SwipeTapContext.Provider value={tap}>{children}</SwipeTapContext.Provider>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', height: '100%' },
  button: { alignItems: 'center', justifyContent: 'center', height: '100%' },
  label: { fontSize: typography.sizes.callout, fontWeight: '500' },
});
