import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

export type EmptyStateProps = {
  iconName?: React.ComponentProps<typeof Ionicons>['name'];
  title: string;
  description?: string;
  action?: { label: string; onPress: () => void };
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const FULL = { circle: 80, glyph: 48, title: 16 };
const COMPACT = { circle: 56, glyph: 32, title: 14 };

/** The data arrived and is empty. */
export function EmptyState({
  iconName = 'file-tray-outline',
  title,
  description,
  action,
  compact = false,
  style,
}: EmptyStateProps) {
  const { colors } = useTheme();
  const size = compact ? COMPACT : FULL;

  return (
    <View style={[styles.container, compact ? styles.containerCompact : styles.containerFull, style]}>
      <View
        style={[
          styles.circle,
          {
            width: size.circle,
            height: size.circle,
            borderRadius: size.circle / 2,
            backgroundColor: colors.primarySoft,
          },
        ]}
      >
        <Ionicons name={iconName} size={size.glyph} color={colors.primary} />
      </View>
      <Text style={[styles.title, { fontSize: size.title, color: colors.text }]}>{title}</Text>
      {description ? <Text style={[styles.description, { color: colors.textSecondary }]}>{description}</Text> : null}
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={HIT_SLOP}
          onPress={action.onPress}
          style={({ pressed }) => [styles.action, { backgroundColor: pressed ? colors.topic : colors.primary }]}
        >
          <Text style={[styles.actionText, { color: colors.onPrimary }]}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  containerFull: { paddingHorizontal: 32, paddingVertical: 48, gap: 10 },
  containerCompact: { paddingHorizontal: 24, paddingVertical: 28, gap: 8 },
  circle: { alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  title: { textAlign: 'center', fontWeight: '600' },
  description: { fontSize: typography.sizes.subhead, lineHeight: 19, textAlign: 'center', maxWidth: 260 },
  action: {
    marginTop: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
    borderCurve: 'continuous',
    minWidth: 120,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: typography.sizes.callout, fontWeight: '600' },
});
