import { router } from 'expo-router';
import React, { useRef } from 'react';

import { TemplateSelectSheet } from '@/features/editor/templates/TemplateSelectSheet';
import type { TemplateRecord } from '@/features/editor/types';
import { SheetRouteFrame } from '@/ui/sheets/SheetRouteFrame';
import { useTemplateSelectStore } from '@/features/editor/templates/templateSheetStores';
import { useSheetRouteSnapshot } from '@/core/navigation/useSheetRouteSnapshot';

/** The template picker sheet; its opener's inputs and callback come through the hand-off store. */
export function TemplateSelectScreen() {
  const params = useSheetRouteSnapshot(useTemplateSelectStore);
  const leaving = useRef(false);
  if (!params) return null;

  // One way out: the opener hears at most one pick, and the sheet goes back once.
  const leave = (template?: TemplateRecord) => {
    if (leaving.current) return;
    leaving.current = true;
    if (template) params.onConfirm(template);
    router.back();
  };

  return (
    <SheetRouteFrame>
      <TemplateSelectSheet
        existingChildrenCount={params.existingChildrenCount}
        excludeId={params.excludeId}
        accent={params.accent === 'info' ? 'info' : 'primary'}
        confirmText={params.confirmText || undefined}
        onClose={() => leave()}
        onConfirm={leave}
      />
    </SheetRouteFrame>
  );
}
