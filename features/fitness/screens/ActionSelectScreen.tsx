import React from 'react';
import { router } from 'expo-router';

import { ActionSelectSheet } from '@/features/fitness/library/ActionSelectSheet';
import type { FitnessItem } from '@/features/fitness/sets/setModel';
import { SheetRouteFrame } from '@/ui/sheets/SheetRouteFrame';
import { useActionSelectStore } from '@/features/fitness/library/actionSelectStore';
import { useConfirmOnce } from '@/core/navigation/useConfirmOnce';
import { useSheetRouteSnapshot } from '@/core/navigation/useSheetRouteSnapshot';

import { useSheetTopInset } from './useSheetTopInset';

/** The exercise picker route; its opener's callback comes through the hand-off store. */
export function ActionSelectScreen() {
  const params = useSheetRouteSnapshot(useActionSelectStore);
  const confirm = useConfirmOnce<FitnessItem[]>(params?.onConfirm);
  const { ref: rootRef, inset: topInset, onLayout } = useSheetTopInset();
  if (!params) return null;

  return (
    <SheetRouteFrame insetRef={rootRef} topInset={topInset} onLayout={onLayout}>
      <ActionSelectSheet
        maxSelect={params.maxSelect}
        accent={params.accent === 'info' ? 'info' : 'primary'}
        onClose={() => router.back()}
        onConfirm={confirm}
      />
    </SheetRouteFrame>
  );
}
