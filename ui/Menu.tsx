import React, {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text as PlainText,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { MenuPortal, useMenuPortalOrigin, useMenuPortalStore } from '@/ui/MenuPortal';
import { Modal } from '@/ui/Modal';
import { Text } from '@/ui/Text';
import { computeMenuPlacement, type MenuRect } from '@/ui/menuPlacement';
import { motion, PRESSED_OPACITY, typography, useIsDark, useTheme } from '@/ui/theme';

export type MenuOption<T = unknown> = {
  label: string;
  value: T;
  destructive?: boolean;
  /** Separator above the row; 4 or more draws a group gap. */
  borderWidth?: number;
};

export type MenuProps<T = unknown> = {
  trigger: ReactNode;
  triggerStyle?: StyleProp<ViewStyle>;
  triggerAccessibilityLabel?: string;
  options?: readonly (MenuOption<T> | null | undefined | false)[];
  value?: T;
  onSelect?: (value: T, index: number) => void;
  children?: ReactNode;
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

export type MenuItemProps = {
  title: string;
  icon?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  destructive?: boolean;
  borderWidth?: number;
};

type MenuItemContext = {
  choose: (run: () => void) => void;
  showCheckmark: boolean;
  autoWidth: boolean;
};

// Set by the enclosing menu; a Menu.Item outside a menu has none.
const MenuItemChoiceContext = createContext<MenuItemContext | null>(null);

const AUTO_MIN_WIDTH = 80;
const AUTO_MAX_WIDTH = 320;
const DEFAULT_WIDTH = 200;
const GROUP_GAP_WIDTH = 4;
const PLACEHOLDER_PANEL_HEIGHT = 100;
const TRIGGER_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const OPEN_SPRING = { damping: 20, stiffness: 300, mass: 0.8 } as const;
const ZERO_RECT: MenuRect = { x: 0, y: 0, width: 0, height: 0 };

type RowProps = {
  title: string;
  icon?: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  destructive?: boolean;
  separatorWidth: number;
  showCheckmark: boolean;
  checked: boolean;
  autoWidth: boolean;
};

function MenuRow({ title, icon, onPress, disabled = false, destructive = false, separatorWidth, showCheckmark, checked, autoWidth }: RowProps) {
  const { colors } = useTheme();
  const textColor = destructive ? colors.danger : colors.text;
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityState={{ disabled, selected: checked }}
      disabled={disabled}
      onPress={() => {
        if (!disabled) onPress();
      }}
      style={({ pressed }) => [
        styles.row,
        {
          borderTopWidth: separatorWidth,
          borderTopColor: separatorWidth >= GROUP_GAP_WIDTH ? colors.surfaceMuted : colors.divider,
        },
        disabled ? styles.disabled : pressed && styles.pressed,
      ]}
    >
      {showCheckmark ? (
        <View style={styles.checkSlot}>
          {checked ? <Ionicons name="checkmark" size={16} color={colors.primary} /> : null}
        </View>
      ) : null}
      {icon ? <View style={styles.iconBox}>{icon}</View> : null}
      {autoWidth ? (
        <Text style={[styles.label, styles.labelAuto, { color: textColor }]}>{title}</Text>
      ) : (
        <PlainText numberOfLines={1} ellipsizeMode="tail" style={[styles.label, styles.labelFixed, { color: textColor }]}>
          {title}
        </PlainText>
      )}
    </Pressable>
  );
}

/** A row of a menu built from elements; outside a menu it only runs its own `onPress`. */
export function MenuItem(props: MenuItemProps) {
  const { title, icon, onPress, disabled, destructive, borderWidth } = props;
  const menuContext = useContext(MenuItemChoiceContext);
  return (
    <MenuRow
      title={title}
      icon={icon}
      disabled={disabled}
      destructive={destructive}
      separatorWidth={borderWidth ?? StyleSheet.hairlineWidth}
      showCheckmark={menuContext?.showCheckmark ?? false}
      checked={false}
      autoWidth={menuContext?.autoWidth ?? false}
      onPress={() => {
        if (menuContext) menuContext.choose(() => onPress?.());
        else onPress?.();
      }}
    />
  );
}

type OverlayProps = {
  progress: SharedValue<number>;
  left: number;
  top: number;
  originX: number;
  originY: number;
  panelWidth: number;
  panelHeight: number;
  width: number | 'auto';
  windowWidth: number;
  onBackdropPress: () => void;
  onPanelLayout: (event: LayoutChangeEvent) => void;
  children: ReactNode;
};

function MenuOverlayHost({
  progress,
  left,
  top,
  originX,
  originY,
  panelWidth,
  panelHeight,
  width,
  windowWidth,
  onBackdropPress,
  onPanelLayout,
  children,
}: OverlayProps) {
  const { colors, elevation } = useTheme();
  const isDark = useIsDark();
  const backdropMax = isDark ? 0.5 : 0.18;
  const heightForOrigin = panelHeight > 0 ? panelHeight : PLACEHOLDER_PANEL_HEIGHT;

  const backdropStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, progress.get())) * backdropMax,
  }));
  const panelStyle = useAnimatedStyle(() => {
    const p = progress.get();
    // The spring may overshoot; scale and opacity stop at their full values.
    const s = Math.min(1, 0.01 + 0.99 * p);
    return {
      opacity: Math.min(1, Math.max(0, p / 0.5)),
      transform: [
        { translateX: (originX - 0.5) * panelWidth * (1 - s) },
        { translateY: (originY - 0.5) * heightForOrigin * (1 - s) },
        { scale: s },
      ],
    };
  });

  const widthStyle: ViewStyle =
    width === 'auto'
      ? { minWidth: AUTO_MIN_WIDTH, maxWidth: Math.min(AUTO_MAX_WIDTH, windowWidth - 20) }
      : { width };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
        <Pressable
          testID="menu-backdrop"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
        />
      </Animated.View>
      <Animated.View
        testID="menu-panel"
        onLayout={onPanelLayout}
        style={[
          styles.panel,
          { left, top, backgroundColor: colors.surfaceElevated, borderColor: colors.borderLight },
          elevation.level3,
          widthStyle,
          panelStyle,
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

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
  const portalStore = useMenuPortalStore();
  const getPortalOrigin = useMenuPortalOrigin();
  const window = useWindowDimensions();
  const controlled = open !== undefined;

  const [internalOpen, setInternalOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [triggerRect, setTriggerRect] = useState<MenuRect>(ZERO_RECT);
  const [panelSize, setPanelSize] = useState(() => ({
    width: menuWidth === 'auto' ? AUTO_MIN_WIDTH : menuWidth,
    height: 0,
  }));
  const isOpen = controlled ? open : internalOpen;

  const triggerRef = useRef<View>(null);
  const aliveRef = useRef(true);
  const closingRef = useRef(false);
  const pendingSelectionRef = useRef<(() => void) | null>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);

  const progress = useSharedValue(0);

  const requestClose = useCallback(() => {
    if (controlled) onOpenChange?.(false);
    else setInternalOpen(false);
  }, [controlled, onOpenChange]);

  const finishClosing = useCallback(() => {
    if (!closingRef.current) return;
    closingRef.current = false;
    setMounted(false);
    onCloseRef.current?.();
    // A deferred selection always runs after onClose.
    const pending = pendingSelectionRef.current;
    pendingSelectionRef.current = null;
    pending?.();
  }, []);

  useEffect(() => {
    if (!mounted) return;
    if (isOpen) {
      closingRef.current = false;
      progress.set(withSpring(1, OPEN_SPRING));
    } else {
      closingRef.current = true;
      progress.set(
        withTiming(0, { duration: motion.duration.fast }, (finished) => {
          if (finished) scheduleOnRN(finishClosing);
        }),
      );
    }
  }, [mounted, isOpen, progress, finishClosing]);

  const openStep = useCallback(() => {
    const node = triggerRef.current;
    if (!node) return;
    node.measureInWindow((x, y, width, height) => {
      if (!aliveRef.current) return;
      const finite = (n: number) => (Number.isFinite(n) ? n : 0);
      setTriggerRect({ x: finite(x), y: finite(y), width: finite(width), height: finite(height) });
      setMounted(true);
      if (controlled) onOpenChange?.(true);
      else setInternalOpen(true);
    });
  }, [controlled, onOpenChange]);

  const onTriggerPress = (event: GestureResponderEvent) => {
    // A trigger inside a pressable row opens the menu without pressing the row.
    event?.stopPropagation?.();
    if (prepareOpen) prepareOpen(openStep);
    else openStep();
  };

  const choose = useCallback(
    (run: () => void) => {
      // Rows stay on screen through the closing fade; a second tap there chooses nothing.
      if (!isOpen) return;
      if (deferSelectUntilClosed) pendingSelectionRef.current = run;
      else run();
      requestClose();
    },
    [isOpen, deferSelectUntilClosed, requestClose],
  );

  const onPanelLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!(width > 0) || !(height > 0)) return;
    setPanelSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  const autoWidth = menuWidth === 'auto';
  const panelWidth = autoWidth ? panelSize.width : menuWidth;
  const placement = computeMenuPlacement({
    trigger: triggerRect,
    panelWidth,
    panelHeight: panelSize.height,
    windowWidth: window.width,
    windowHeight: window.height,
    anchorPosition,
  });

  const itemContext = useMemo<MenuItemContext>(
    () => ({ choose, showCheckmark, autoWidth }),
    [choose, showCheckmark, autoWidth],
  );

  let rows: ReactNode;
  if (children !== undefined && children !== null) {
    let firstItemSeen = false;
    rows = Children.map(children, (child) => {
      if (!isValidElement(child) || child.type !== MenuItem) return child;
      const item = child as ReactElement<MenuItemProps>;
      const isFirst = !firstItemSeen;
      firstItemSeen = true;
      return isFirst && item.props.borderWidth === undefined ? cloneElement(item, { borderWidth: 0 }) : item;
    });
  } else {
    const list = options ?? [];
    const checkedIndex = value === undefined ? -1 : list.findIndex((option) => option && option.value === value);
    let drawn = 0;
    rows = list.map((option, index) => {
      if (!option) return null;
      const isFirst = drawn === 0;
      drawn += 1;
      return (
        <MenuRow
          key={String(option.value)}
          title={option.label}
          destructive={option.destructive}
          separatorWidth={option.borderWidth ?? (isFirst ? 0 : StyleSheet.hairlineWidth)}
          showCheckmark={showCheckmark}
          checked={showCheckmark && index === checkedIndex}
          autoWidth={autoWidth}
          onPress={() => choose(() => onSelect?.(option.value, index))}
        />
      );
    });
  }

  // In a portal the panel is placed in the provider's own coordinates.
  const origin = portalStore ? getPortalOrigin() : { x: 0, y: 0 };
  const overlay = mounted ? (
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
  ) : null;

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
        <Modal visible transparent statusBarTranslucent animationType="none" onRequestClose={requestClose}>
          {overlay}
        </Modal>
      ) : null}
    </>
  );
}

Menu.displayName = 'Menu';
Menu.Item = MenuItem;

export default Menu;

const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000000' },
  panel: {
    position: 'absolute',
    zIndex: 1000,
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    minHeight: 44,
  },
  checkSlot: { width: 18, marginRight: 8, alignItems: 'center' },
  iconBox: { width: 22, marginRight: 12, alignItems: 'center' },
  label: { fontSize: typography.sizes.callout, fontWeight: '500' },
  labelFixed: { flex: 1 },
  labelAuto: { flexShrink: 1 },
  pressed: { opacity: PRESSED_OPACITY },
  disabled: { opacity: 0.4 },
});
