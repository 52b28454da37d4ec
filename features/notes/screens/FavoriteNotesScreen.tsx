import React from 'react';
import { router } from 'expo-router';

import { FavoriteNotesSheet } from '@/features/notes/favorites/FavoriteNotesSheet';
import type { NoteRecord } from '@/features/notes/types';
import { SheetRouteFrame } from '@/ui/sheets/SheetRouteFrame';
import { useFavoriteNotesStore } from '@/features/notes/favorites/favoriteNotesStore';
import { useConfirmOnce } from '@/core/navigation/useConfirmOnce';
import { useSheetRouteSnapshot } from '@/core/navigation/useSheetRouteSnapshot';

/** The note picker sheet; its opener's inputs and callback come through the hand-off store. */
export function FavoriteNotesScreen() {
  const params = useSheetRouteSnapshot(useFavoriteNotesStore);
  const confirm = useConfirmOnce<NoteRecord[]>(params?.onConfirm);
  if (!params) return null;

  return (
    <SheetRouteFrame>
      <FavoriteNotesSheet
        fitnessOnly={params.fitnessOnly}
        accent={params.accent === 'info' ? 'info' : 'primary'}
        confirmText={params.confirmText || undefined}
        onClose={() => router.back()}
        onConfirm={confirm}
      />
    </SheetRouteFrame>
  );
}
