import { router } from 'expo-router';
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { TemplateEditModal } from '@/features/editor/templates/TemplateEditModal';
import type { TemplateSaveRecord } from '@/features/editor/types';
import { useTemplateEditStore } from '@/features/editor/templates/templateSheetStores';
import { useSheetRouteSnapshot } from '@/core/navigation/useSheetRouteSnapshot';
import { MenuPortalProvider } from '@/ui/menu/MenuPortal';
import { useTheme } from '@/ui/theme';

/** The template editor sheet; the opener's template and its write come through the hand-off store. */
export function TemplateEditScreen() {
  const params = useSheetRouteSnapshot(useTemplateEditStore);
  const { colors } = useTheme();
  const mounted = useRef(true);
  const left = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  if (!params) return null;

  // The route goes back once, and not at all when the user has already left it.
  const leave = () => {
    if (left.current || !mounted.current) return;
    left.current = true;
    router.back();
  };
  const save = async (record: TemplateSaveRecord) => {
    await params.onSave(record);
    leave();
  };

  return (
    <GestureHandlerRootView style={[styles.root, { backgroundColor: colors.background }]}>
      <MenuPortalProvider>
        <TemplateEditModal
          template={params.template}
          initialData={params.initialData}
          headerTitle={params.headerTitle}
          actionText={params.actionText}
          onClose={leave}
          onSave={save}
        />
      </MenuPortalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
