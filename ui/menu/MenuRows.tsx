import Ionicons from '@expo/vector-icons/Ionicons';
import React, {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text as PlainText, View } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

export type MenuOption<T = unknown> = {
  label: string;
  value: T;
  destructive?: boolean;
  /** Separator above the row; 4 or more draws a group gap. */
  borderWidth?: number;
};

export type MenuItemProps = {
  title: string;
  icon?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  destructive?: boolean;
  borderWidth?: number;
};

export type MenuItemContext = {
  choose: (run: () => void) => void;
  showCheckmark: boolean;
  autoWidth: boolean;
};

// Set by the enclosing menu; a Menu.Item outside a menu has none.
export const MenuItemChoiceContext = createContext<MenuItemContext | null>(null);

const GROUP_GAP_WIDTH = 4;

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

function MenuRow({
  title,
  icon,
  onPress,
  disabled = false,
  destructive = false,
  separatorWidth,
  showCheckmark,
  checked,
  autoWidth,
}: RowProps) {
  const { colors } = useTheme();
  const textColor = destructive ? colors.danger : colors.text;
  return (
    <Pressable
      accessibilityRole="menuitem"
      // A menu item has no checked state on Android and the web alike: the label says which is chosen.
      accessibilityLabel={showCheckmark && checked ? `${title}，已选中` : title}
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
        <PlainText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.label, styles.labelFixed, { color: textColor }]}
        >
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

type MenuRowsArgs<T> = {
  children?: ReactNode;
  options?: readonly (MenuOption<T> | null | undefined | false)[];
  value?: T;
  onSelect?: (value: T, index: number) => void;
  showCheckmark: boolean;
  autoWidth: boolean;
  choose: (run: () => void) => void;
};

/** A menu's rows: its `Menu.Item` children with no line above the first, or else one row per option. */
export function menuRows<T>({
  children,
  options,
  value,
  onSelect,
  showCheckmark,
  autoWidth,
  choose,
}: MenuRowsArgs<T>): ReactNode {
  if (children !== undefined && children !== null) {
    let firstItemSeen = false;
    return Children.map(children, (child) => {
      if (!isValidElement(child) || child.type !== MenuItem) return child;
      const item = child as ReactElement<MenuItemProps>;
      const isFirst = !firstItemSeen;
      firstItemSeen = true;
      return isFirst && item.props.borderWidth === undefined ? cloneElement(item, { borderWidth: 0 }) : item;
    });
  }
  const list = options ?? [];
  const checkedIndex = value === undefined ? -1 : list.findIndex((option) => option && option.value === value);
  let drawn = 0;
  return list.map((option, index) => {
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

const styles = StyleSheet.create({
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
