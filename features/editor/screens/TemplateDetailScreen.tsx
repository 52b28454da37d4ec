import { router } from 'expo-router';
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { TemplateDetailSheet } from '@/features/editor/templates/TemplateDetailSheet';
import { useTemplateDetailStore } from '@/features/editor/templates/templateSheetStores';
import { useSheetRouteSnapshot } from '@/core/navigation/useSheetRouteSnapshot';
import { MenuPortalProvider } from '@/ui/menu/MenuPortal';
import { useTheme } from '@/ui/theme';

/** The read-only template sheet; which template comes through the hand-off store. */
export function TemplateDetailScreen() {
  const params = useSheetRouteSnapshot(useTemplateDetailStore);
  const { colors } = useTheme();
  if (!params) return null;
  return (
    <GestureHandlerRootView style={[styles.root, { backgroundColor: colors.background }]}>
      <MenuPortalProvider>
        <TemplateDetailSheet
          templateId={params.templateId}
          initialTemplate={params.initialTemplate}
          isOwn={params.isOwn}
          onClose={() => router.back()}
        />
      </MenuPortalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
