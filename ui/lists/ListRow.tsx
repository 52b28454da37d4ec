import React, { type ComponentProps, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, typography, useTheme } from '@/ui/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface ListRowProps {
  label?: string;
  description?: string;
  icon?: IconName;
  renderIcon?: (p: { color: string; size: number }) => ReactElement | null;
  rightText?: string;
  switchValue?: boolean;
  onSwitchChange?: (next: boolean) => void;
  showChevron?: boolean;
  badgeCount?: number;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  danger?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
}

const ICON_SIZE = 22;

export function formatBadgeCount(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** One row of a grouped list: a switch row, a choice row, or a navigation / action row. */
function rowName({
  accessibilityLabel,
  label,
  description,
  badgeCount,
  rightText,
}: Pick<ListRowProps, 'accessibilityLabel' | 'label' | 'description' | 'badgeCount' | 'rightText'>) {
  const unread = badgeCount !== undefined && badgeCount > 0 ? `未读 ${formatBadgeCount(badgeCount)}` : undefined;
  const parts = [accessibilityLabel ?? label, accessibilityLabel ? undefined : description, unread, rightText];
  return parts.filter(Boolean).join('，') || undefined;
}

export function ListRow({
  label,
  description,
  icon,
  renderIcon,
  rightText,
  switchValue,
  onSwitchChange,
  showChevron = false,
  badgeCount,
  selected,
  onPress,
  disabled = false,
  danger = false,
  accessibilityRole,
  accessibilityLabel,
}: ListRowProps) {
  const { colors } = useTheme();
  const isSwitch = typeof switchValue === 'boolean';
  const isChoice = typeof selected === 'boolean';
  const tint = disabled ? colors.textDisabled : danger ? colors.error : colors.text;

  let leading: ReactElement | null = null;
  if (renderIcon) leading = <View style={styles.iconBox}>{renderIcon({ color: tint, size: ICON_SIZE })}</View>;
  else if (icon)
    leading = (
      <View style={styles.iconBox}>
        <Ionicons name={icon} size={ICON_SIZE} color={tint} />
      </View>
    );

  let trailing: ReactElement | null = null;
  if (isSwitch)
    trailing = (
      <AnimatedToggle
        active={switchValue}
        onToggle={onSwitchChange}
        disabled={disabled}
        accessibilityLabel={accessibilityLabel ?? label}
      />
    );
  else if (isChoice) trailing = selected ? <Ionicons name="checkmark" size={22} color={colors.primary} /> : null;
  else if (showChevron) trailing = <Ionicons name="chevron-forward" size={16} color={colors.textSecondary} />;

  const content = (
    <>
      <View style={styles.left}>
        {leading}
        <View style={styles.labelBlock}>
          <Text style={[styles.label, { color: tint }]}>{label}</Text>
          {description ? <Text style={[styles.description, { color: colors.textTertiary }]}>{description}</Text> : null}
        </View>
      </View>
      <View style={styles.right}>
        {badgeCount !== undefined && badgeCount > 0 ? (
          <View style={[styles.badge, { backgroundColor: colors.error }]}>
            <Text style={[styles.badgeText, { color: colors.textWhite }]}>{formatBadgeCount(badgeCount)}</Text>
          </View>
        ) : null}
        {rightText ? <Text style={[styles.rightText, { color: colors.textTertiary }]}>{rightText}</Text> : null}
        {trailing}
      </View>
    </>
  );

  if (isSwitch || !onPress) return <View style={styles.row}>{content}</View>;

  return (
    <Pressable
      // A choice row is one of a set: a radio, whose checked state is allowed on both platforms.
      accessibilityRole={accessibilityRole ?? (isChoice ? 'radio' : 'button')}
      // Named in words, never by its icons' glyphs; a row that shows a value is read with it ("名字，小拓").
      accessibilityLabel={rowName({ accessibilityLabel, label, description, badgeCount, rightText })}
      aria-checked={isChoice ? selected : undefined}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && !disabled && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 52,
  },
  pressed: { opacity: PRESSED_OPACITY },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  labelBlock: { flex: 1 },
  label: { fontSize: typography.sizes.callout },
  description: { fontSize: typography.sizes.footnote, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    height: 18,
    minWidth: 18,
    paddingHorizontal: 5,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: typography.sizes.micro, fontWeight: '600' },
  rightText: { fontSize: typography.sizes.subhead },
});
