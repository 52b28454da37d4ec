/*
 * Renders a trigger and, while the menu is mounted, an anchored panel built from options or
 * children. The open state, the measured trigger and panel sizes and the closing steps come from
 * useMenuOpenState; this component turns them into a placement and passes them to MenuOverlayHost.
 * The overlay goes to the nearest portal provider if there is one, otherwise into a transparent
 * modal. Mounted and open are separate states, so the panel can stay drawn while it closes.
 */
import React, { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { MenuOverlayHost } from '@/ui/menu/MenuOverlay';
import { MenuPortal, useMenuPortalOrigin, useMenuPortalStore } from '@/ui/menu/MenuPortal';
import { MenuItem, MenuItemChoiceContext, menuRows, type MenuItemContext, type MenuOption } from '@/ui/menu/MenuRows';
import { Modal } from '@/ui/dialogs/Modal';
import { computeMenuPlacement } from '@/ui/menu/menuPlacement';
import { PRESSED_OPACITY } from '@/ui/theme';
import { useMenuOpenState } from '@/ui/menu/useMenuOpenState';

export { MenuItem, type MenuOption } from '@/ui/menu/MenuRows';

const DEFAULT_WIDTH = 200;
/**
 * Widens the touch area by 10 on each side without changing the layout.
 */
const TRIGGER_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export type MenuProps<T = unknown> = {
  trigger: ReactNode;
  triggerStyle?: StyleProp<ViewStyle>;
  triggerAccessibilityLabel?: string;
  /**
   * Empty entries are allowed so a caller can write a condition in place, such as canEdit &&
   * option.
   */
  options?: readonly (MenuOption<T> | null | undefined | false)[];
  value?: T;
  onSelect?: (value: T, index: number) => void;
  children?: ReactNode;
  /**
   * A number fixes the panel's width; 'auto' lets the content set it within the limits of
   * MenuOverlayHost.
   */
  menuWidth?: number | 'auto';
  showCheckmark?: boolean;
  deferSelectUntilClosed?: boolean;
  /** Controlled use: decides whether the menu is open. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** Runs once the menu has finished closing. */
  onClose?: () => void;
  /** Receives the opening step and decides when to run it. */
  prepareOpen?: (openStep: () => void) => void;
  anchorPosition?: 'center' | 'right';
};

/** Anchored pop-up menu; opens from its trigger and reports its end only after the closing animation. */
export function Menu<T = unknown>({
  trigger,
  triggerStyle,
  triggerAccessibilityLabel,
  options,
  value,
  onSelect,
  children,
  menuWidth = DEFAULT_WIDTH,
  showCheckmark = true,
  deferSelectUntilClosed = false,
  open,
  onOpenChange,
  onClose,
  prepareOpen,
  anchorPosition = 'center',
}: MenuProps<T>) {
  // Null without a provider around the menu, which selects the modal below.
  const portalStore = useMenuPortalStore();
  const getPortalOrigin = useMenuPortalOrigin();
  const window = useWindowDimensions();
  const {
    mounted,
    isOpen,
    progress,
    triggerRef,
    triggerRect,
    panelSize,
    requestClose,
    onTriggerPress,
    choose,
    onPanelLayout,
  } = useMenuOpenState({ menuWidth, deferSelectUntilClosed, open, onOpenChange, onClose, prepareOpen });

  const autoWidth = menuWidth === 'auto';
  // An automatic width is known only from measuring, so placement uses the measured size; a fixed
  // width of 200 can be used directly.
  const panelWidth = autoWidth ? panelSize.width : menuWidth;
  // Memoised so that rendering the menu again does not re-render the context's consumers while
  // these three values stay the same.
  const itemContext = useMemo<MenuItemContext>(
    () => ({ choose, showCheckmark, autoWidth }),
    [choose, showCheckmark, autoWidth],
  );

  // A closed menu places and builds nothing: menus sit in list rows.
  let overlay: ReactNode = null;
  // Tests mounted, not isOpen: a closing menu still needs its overlay for the animation to be
  // seen.
  if (mounted) {
    const placement = computeMenuPlacement({
      trigger: triggerRect,
      panelWidth,
      panelHeight: panelSize.height,
      windowWidth: window.width,
      windowHeight: window.height,
      anchorPosition,
    });
    const rows = menuRows({ children, options, value, onSelect, showCheckmark, autoWidth, choose });
    // In a portal the panel is placed in the provider's own coordinates.
    const origin = portalStore ? getPortalOrigin() : { x: 0, y: 0 };
    // Placement is worked out in window coordinates, then shifted by the origin. With a provider
    // at x = 20, a panel meant for window x = 120 gets left = 100. Without a portal the origin is
    // zero and nothing shifts.
    overlay = (
      <MenuOverlayHost
        progress={progress}
        left={placement.left - origin.x}
        top={placement.top - origin.y}
        originX={placement.originX}
        originY={placement.originY}
        panelWidth={panelWidth}
        panelHeight={panelSize.height}
        width={menuWidth}
        windowWidth={window.width}
        onBackdropPress={requestClose}
        onPanelLayout={onPanelLayout}
      >
        <MenuItemChoiceContext.Provider value={itemContext}>{rows}</MenuItemChoiceContext.Provider>
      </MenuOverlayHost>
    );
  }

  // The trigger stays in place in both cases, and at most one of the two overlay branches renders.
  // The modal is kept visible for as long as the overlay exists and is told through closing that
  // the menu is on its way out; its own animation is off because the panel animates itself.
  return (
    <>
      <Pressable
        ref={triggerRef}
        testID="menu-trigger"
        accessible={triggerAccessibilityLabel !== undefined ? true : undefined}
        accessibilityRole={triggerAccessibilityLabel !== undefined ? 'button' : undefined}
        accessibilityLabel={triggerAccessibilityLabel}
        hitSlop={TRIGGER_HIT_SLOP}
        onPress={onTriggerPress}
        style={({ pressed }) => [triggerStyle, pressed && styles.pressed]}
      >
        {trigger}
      </Pressable>
      {overlay && portalStore ? <MenuPortal>{overlay}</MenuPortal> : null}
      {overlay && !portalStore ? (
        <Modal
          label={triggerAccessibilityLabel ?? '菜单'}
          visible
          closing={!isOpen}
          transparent
          statusBarTranslucent
          animationType="none"
          onRequestClose={requestClose}
        >
          {overlay}
        </Modal>
      ) : null}
    </>
  );
}

Menu.displayName = 'Menu';
// Lets callers write Menu.Item for rows passed as children.
Menu.Item = MenuItem;

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
