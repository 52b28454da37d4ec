import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, spacing, typography, useTheme } from '@/ui/theme';

export type ListFooterProps = {
  isFetchingNextPage?: boolean;
  isError?: boolean;
  onRetry?: () => void;
  hasNextPage?: boolean;
  itemCount?: number;
  /** End line; an empty text switches it off. */
  noMoreText?: string;
  color?: string;
};

/** Footer of a paged list: loading, a failed next page with retry, or the end line. */
export function ListFooter({
  isFetchingNextPage = false,
  isError = false,
  onRetry,
  hasNextPage = false,
  itemCount,
  noMoreText = '没有更多了',
  color,
}: ListFooterProps) {
  const { colors } = useTheme();
  const tint = color ?? colors.textTertiary;

  if (isFetchingNextPage) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator size="small" color={tint} />
      </View>
    );
  }

  if (isError && onRetry) {
    return (
      <View style={[styles.footer, styles.errorRow]}>
        <Text style={[styles.errorText, { color: colors.textSecondary }]}>加载更多失败</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重试加载下一页"
          // Drawn 44 high: the touch area reaches 48.
          hitSlop={2}
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, { backgroundColor: colors.primarySoft }, pressed && styles.pressed]}
        >
          <Text style={[styles.retryText, { color: colors.text }]}>重试</Text>
        </Pressable>
      </View>
    );
  }

  if (hasNextPage) return null;

  if ((itemCount ?? 0) > 0 && noMoreText) {
    return (
      <View style={styles.footer}>
        <Text style={[styles.endText, { color: tint }]}>{noMoreText}</Text>
      </View>
    );
  }

  return null;
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingTop: 4, paddingBottom: 16 },
  errorRow: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
  errorText: { fontSize: typography.sizes.caption },
  retry: {
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
  endText: { fontSize: typography.sizes.subhead },
});
