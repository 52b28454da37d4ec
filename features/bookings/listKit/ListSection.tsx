import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY } from '@/ui/theme';

import { useListSharedStyles } from './listSharedStyles';
import { useSharedColors } from './sharedColors';

export type ListSectionProps = {
  title: string;
  subtitle?: string;
  headerRight?: ReactNode;
  onRefresh?: () => void;
  isRefreshing?: boolean;
  /** Shown under the header in every state. */
  topSlot?: ReactNode;
  isLoading?: boolean;
  isEmpty?: boolean;
  empty?: ReactNode;
  children?: ReactNode;
};

const REFRESH_SLOP = 15;

/** A titled card of rows; the first load wins over the empty view. */
export function ListSection({
  title,
  subtitle,
  headerRight,
  onRefresh,
  isRefreshing = false,
  topSlot,
  isLoading = false,
  isEmpty = false,
  empty,
  children,
}: ListSectionProps) {
  const styles = useListSharedStyles();
  const colors = useSharedColors();
  let body: ReactNode = children;
  if (isLoading)
    body = <ActivityIndicator testID="list-section-loading" color={colors.primary} style={styles.loading} />;
  else if (isEmpty) body = empty;
  return (
    <View style={styles.section}>
      <View style={[styles.listHeader, onRefresh ? own.refreshRoom : null]}>
        <View style={styles.listTitleGroup}>
          <Text style={styles.listTitle}>{title}</Text>
          {subtitle ? <Text style={styles.listSubtitle}>{subtitle}</Text> : null}
        </View>
        {headerRight}
        {onRefresh ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="刷新"
            disabled={isRefreshing}
            hitSlop={REFRESH_SLOP}
            onPress={onRefresh}
            style={({ pressed }) => (pressed ? { opacity: PRESSED_OPACITY } : null)}
          >
            <Ionicons name="refresh" size={18} color={isRefreshing ? colors.textTertiary : colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      {topSlot}
      {body}
    </View>
  );
}

const own = StyleSheet.create({
  // The refresh glyph's 48 square stays clear of the tabs or rows under the header.
  refreshRoom: { paddingBottom: 8 },
});

/** The kit's empty view: a glyph and one line. */
export function ListEmpty({ icon, text }: { icon: React.ComponentProps<typeof Ionicons>['name']; text: string }) {
  const styles = useListSharedStyles();
  const colors = useSharedColors();
  return (
    <View style={styles.emptyWrap}>
      <Ionicons name={icon} size={36} color={colors.textTertiary} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}
