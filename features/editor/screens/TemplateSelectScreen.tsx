import { router } from 'expo-router';
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { TemplateSelectSheet } from '@/features/editor/templates/TemplateSelectSheet';
import type { TemplateRecord } from '@/features/editor/types';
import { useTemplateSelectStore } from '@/shell/handoff/sheetRouteStores';
import { useSheetRouteSnapshot } from '@/shell/handoff/useSheetRouteSnapshot';
import { MenuPortalProvider } from '@/ui/MenuPortal';
import { useTheme } from '@/ui/theme';

/** The template picker sheet; its opener's inputs and callback come through the hand-off store. */
export function TemplateSelectScreen() {
  const params = useSheetRouteSnapshot(useTemplateSelectStore);
  const { colors } = useTheme();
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
    <GestureHandlerRootView style={[styles.root, { backgroundColor: colors.background }]}>
      <MenuPortalProvider>
        <TemplateSelectSheet
          existingChildrenCount={params.existingChildrenCount}
          excludeId={params.excludeId}
          accent={params.accent === 'info' ? 'info' : 'primary'}
          confirmText={params.confirmText || undefined}
          onClose={() => leave()}
          onConfirm={leave}
        />
      </MenuPortalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
