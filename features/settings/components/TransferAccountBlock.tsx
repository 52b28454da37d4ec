import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, spacing, typography, useTheme } from '@/ui/theme';

export type BindingRow = { icon: ComponentProps<typeof Ionicons>['name']; label: string; status: string };

type TransferAccountBlockProps = {
  tag: string;
  name: string;
  avatar: string;
  avatarSeed: string;
  subtitle: string;
  rows: BindingRow[];
  expanded: boolean;
  onToggle: () => void;
};

const TOGGLE_HIT_SLOP = { top: 6, bottom: 6, left: 10, right: 10 };

/** One account of a phone transfer: who it is and, on demand, how it signs in. */
export function TransferAccountBlock({
  tag,
  name,
  avatar,
  avatarSeed,
  subtitle,
  rows,
  expanded,
  onToggle,
}: TransferAccountBlockProps) {
  const { colors } = useTheme();
  return (
    <View>
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        <Avatar uri={avatar} seed={avatarSeed} size={48} />
        <View style={styles.who}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {subtitle ? <Text style={[styles.subtitle, { color: colors.textTertiary }]}>{subtitle}</Text> : null}
        </View>
        <View style={[styles.tag, { backgroundColor: colors.primarySoft }]}>
          <Text style={[styles.tagText, { color: colors.primary }]}>{tag}</Text>
        </View>
      </View>
      {rows.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${tag}账号绑定状态`}
          aria-expanded={expanded}
          hitSlop={TOGGLE_HIT_SLOP}
          onPress={onToggle}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
        >
          <Text style={[styles.toggleText, { color: colors.textSecondary }]}>账号绑定状态</Text>
          <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={colors.textSecondary} />
        </Pressable>
      ) : null}
      {expanded
        ? rows.map((row) => (
            <View key={row.label} style={styles.row}>
              <Ionicons name={row.icon} size={18} color={colors.primary} />
              <Text style={styles.rowLabel}>{row.label}</Text>
              <Text style={[styles.rowStatus, { color: colors.textSecondary }]}>{row.status}</Text>
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg, borderRadius: radius.md },
  who: { flex: 1, gap: 2 },
  name: { fontSize: typography.sizes.callout, fontWeight: typography.weights.semibold },
  subtitle: { fontSize: typography.sizes.footnote },
  tag: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.pill },
  tagText: { fontSize: typography.sizes.caption },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'center', paddingVertical: spacing.sm },
  toggleText: { fontSize: typography.sizes.footnote },
  pressed: { opacity: PRESSED_OPACITY },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: 6,
  },
  rowLabel: { flex: 1, fontSize: typography.sizes.subhead },
  rowStatus: { fontSize: typography.sizes.subhead },
});
