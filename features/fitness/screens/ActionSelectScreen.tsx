import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ActionSelectSheet } from '@/features/fitness/library/ActionSelectSheet';
import type { FitnessItem } from '@/features/fitness/setModel';
import { useActionSelectStore } from '@/shell/handoff/sheetRouteStores';
import { useSheetRouteSnapshot } from '@/shell/handoff/useSheetRouteSnapshot';
import { MenuPortalProvider } from '@/ui/MenuPortal';
import { useTheme } from '@/ui/theme';

import { useSheetTopInset } from './useSheetTopInset';

/** The exercise picker route; its opener's callback comes through the hand-off store. */
export function ActionSelectScreen() {
  const params = useSheetRouteSnapshot(useActionSelectStore);
  const { colors } = useTheme();
  const confirmed = useRef(false);
  const { ref: rootRef, inset: topInset, onLayout } = useSheetTopInset();
  if (!params) return null;

  // The opener hears one answer, before the sheet goes.
  const confirm = (items: FitnessItem[]) => {
    if (confirmed.current) return;
    confirmed.current = true;
    params.onConfirm(items);
    router.back();
  };

  return (
    <GestureHandlerRootView style={[styles.root, { backgroundColor: colors.background }]}>
      <View ref={rootRef} collapsable={false} onLayout={onLayout} style={[styles.root, { paddingTop: topInset }]}>
        <MenuPortalProvider>
          <ActionSelectSheet
            maxSelect={params.maxSelect}
            accent={params.accent === 'info' ? 'info' : 'primary'}
            onClose={() => router.back()}
            onConfirm={confirm}
          />
        </MenuPortalProvider>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
