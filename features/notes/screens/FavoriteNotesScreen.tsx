import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { router } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { FavoriteNotesSheet } from '@/features/notes/favorites/FavoriteNotesSheet';
import type { NoteRecord } from '@/features/notes/types';
import { useFavoriteNotesStore } from '@/shell/handoff/sheetRouteStores';
import { useSheetRouteSnapshot } from '@/shell/handoff/useSheetRouteSnapshot';
import { MenuPortalProvider } from '@/ui/MenuPortal';
import { useTheme } from '@/ui/theme';

/** The note picker sheet; its opener's inputs and callback come through the hand-off store. */
export function FavoriteNotesScreen() {
  const params = useSheetRouteSnapshot(useFavoriteNotesStore);
  const { colors } = useTheme();
  const confirmed = useRef(false);
  if (!params) return null;

  // The opener hears one answer, before the sheet goes.
  const confirm = (notes: NoteRecord[]) => {
    if (confirmed.current) return;
    confirmed.current = true;
    params.onConfirm(notes);
    router.back();
  };

  return (
    <GestureHandlerRootView style={[styles.root, { backgroundColor: colors.background }]}>
      <MenuPortalProvider>
        <FavoriteNotesSheet
          fitnessOnly={params.fitnessOnly}
          accent={params.accent === 'info' ? 'info' : 'primary'}
          confirmText={params.confirmText || undefined}
          onClose={() => router.back()}
          onConfirm={confirm}
        />
      </MenuPortalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
