import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useNetworkStore } from '@/core/network/networkStore';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, spacing, typography, useTheme } from '@/ui/theme';

export type QueryNoticeProps = {
  error?: unknown;
  onRetry: () => void;
  isRetrying?: boolean;
  title?: string;
  onDismiss?: () => void;
  /** Off: never shown while offline. */
  showOffline?: boolean;
  style?: StyleProp<ViewStyle>;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const RETRYING_OPACITY = 0.6;

function noticeLines(title: string | undefined, offline: boolean): [string, string] {
  if (title) return [title, '请检查网络连接后重试。'];
  if (offline) return ['当前处于离线状态', '显示本地内容，联网后自动更新。'];
  return ['暂未更新', '当前显示上次加载的内容。'];
}

/** One-line card above cached content whose last refresh failed, or while offline. */
export function QueryNotice({
  error,
  onRetry,
  isRetrying = false,
  title,
  onDismiss,
  showOffline = true,
  style,
}: QueryNoticeProps) {
  const { colors } = useTheme();
  const isConnected = useNetworkStore((s) => s.isConnected);
  const offline = !isConnected;
  const hasError = error !== undefined && error !== null;

  if (!(hasError || offline) || !(showOffline || !offline)) return null;

  const [first, second] = noticeLines(title, offline);

  return (
    <View accessibilityLiveRegion="polite" style={[styles.card, { backgroundColor: colors.surface }, style]}>
      <Ionicons name="cloud-offline-outline" size={20} color={colors.textSecondary} />
      <View style={styles.texts}>
        <Text style={[styles.first, { color: colors.text }]}>{first}</Text>
        <Text style={[styles.second, { color: colors.textSecondary }]}>{second}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="重试"
        aria-busy={isRetrying}
        // Drawn 44 high: the touch area reaches 48.
        hitSlop={2}
        disabled={isRetrying}
        onPress={() => {
          if (!isRetrying) onRetry();
        }}
        style={({ pressed }) => [styles.retryTarget, isRetrying ? styles.retrying : pressed && styles.pressed]}
      >
        <View style={[styles.retryPill, { backgroundColor: colors.primarySoft }]}>
          {/* The hidden label keeps its room, so the card does not change size. */}
          <Text numberOfLines={1} style={[styles.retryText, { color: colors.text }, isRetrying && styles.hidden]}>
            重试
          </Text>
          {isRetrying ? (
            <ActivityIndicator
              accessibilityLabel="正在重试"
              size="small"
              color={colors.textSecondary}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
      </Pressable>
      {onDismiss ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭日程提示"
          hitSlop={HIT_SLOP}
          onPress={onDismiss}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Ionicons name="close" size={20} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.sm,
    margin: spacing.sm,
  },
  texts: { flex: 1 },
  first: { fontSize: typography.sizes.body, fontWeight: '600' },
  second: { fontSize: typography.sizes.caption },
  retryTarget: { minHeight: 44, flexShrink: 0, justifyContent: 'center' },
  retryPill: {
    minHeight: 32,
    minWidth: 64,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: typography.sizes.caption, fontWeight: '600' },
  hidden: { opacity: 0 },
  retrying: { opacity: RETRYING_OPACITY },
  close: { minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
