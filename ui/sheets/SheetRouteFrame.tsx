import React, { type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { MenuPortalProvider } from '@/ui/menu/MenuPortal';
import { useTheme } from '@/ui/theme';

type FrameProps = {
  children: ReactNode;
  /** The view a top inset is measured on; without it the sheet fills the frame. */
  insetRef?: RefObject<View | null>;
  /** Space kept free under the status bar. */
  topInset?: number;
  onLayout?: () => void;
};

/**
 * The frame of a sheet route: its own gesture root on the theme's background, with a menu portal
 * for the sheet. With a top inset the portal sits inside the padded view, so menus line up with it.
 */
export function SheetRouteFrame({ children, insetRef, topInset = 0, onLayout }: FrameProps) {
  const { colors } = useTheme();
  const menus = <MenuPortalProvider>{children}</MenuPortalProvider>;
  return (
    <GestureHandlerRootView style={[styles.root, { backgroundColor: colors.background }]}>
      {insetRef ? (
        <View ref={insetRef} collapsable={false} onLayout={onLayout} style={[styles.root, { paddingTop: topInset }]}>
          {menus}
        </View>
      ) : (
        menus
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
