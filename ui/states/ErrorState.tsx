import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { friendlyError, friendlyListError } from '@/core/query/errors';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

export type StateAction = { label: string; onPress: () => void };

export type ErrorStateProps = {
  offline?: boolean;
  error?: unknown;
  onRetry?: () => void;
  isRetrying?: boolean;
  title?: string;
  description?: string;
  compact?: boolean;
  secondaryAction?: StateAction;
  /** The failure of a list's load: a 404 is not told as deleted content. */
  forList?: boolean;
};

type IconName = React.ComponentProps<typeof Ionicons>['name'];

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const RETRYING_OPACITY = 0.6;

/** Why a screen has nothing to show: a failed load, or offline with nothing stored. */
export function ErrorState({
  offline = false,
  error,
  onRetry,
  isRetrying = false,
  title,
  description,
  compact = false,
  secondaryAction,
  forList = false,
}: ErrorStateProps) {
  const { colors } = useTheme();
  const mapped =
    error !== undefined && error !== null ? (forList ? friendlyListError : friendlyError)(error) : undefined;

  const iconName: IconName = offline
    ? 'cloud-offline-outline'
    : ((mapped?.iconName as IconName | undefined) ?? 'alert-circle-outline');
  const shownTitle = title || (offline ? '当前无网络连接' : mapped?.title) || '加载失败';
  const shownDescription = description || (offline ? '尚无本地内容，联网后将自动加载' : mapped?.description) || '';
  // Being offline does not change whether the stored failure is worth retrying.
  const showRetry = Boolean(onRetry) && (!mapped || mapped.canRetry);
  const size = compact ? COMPACT : FULL;

  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[styles.container, compact ? styles.containerCompact : styles.containerFull]}
    >
      <View
        style={[
          styles.circle,
          { width: size.circle, height: size.circle, borderRadius: size.circle / 2, backgroundColor: colors.errorSoft },
        ]}
      >
        <Ionicons name={iconName} size={size.glyph} color={colors.error} />
      </View>
      <Text style={[styles.title, { fontSize: size.title, color: colors.text }]}>{shownTitle}</Text>
      {shownDescription ? (
        <Text style={[styles.description, { color: colors.textSecondary }]}>{shownDescription}</Text>
      ) : null}
      {showRetry || secondaryAction ? (
        <View style={styles.buttonRow}>
          {showRetry ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isRetrying ? '正在重新加载' : '重新加载'}
              aria-busy={isRetrying}
              disabled={isRetrying}
              hitSlop={HIT_SLOP}
              onPress={() => {
                if (!isRetrying) onRetry?.();
              }}
              style={({ pressed }) => [
                styles.retry,
                { backgroundColor: colors.primary },
                isRetrying ? styles.retrying : pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.retryText, { color: colors.onPrimary }]}>{isRetrying ? '加载中…' : '重新加载'}</Text>
            </Pressable>
          ) : null}
          {secondaryAction ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={secondaryAction.label}
              hitSlop={HIT_SLOP}
              onPress={secondaryAction.onPress}
              style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
            >
              <Text style={[styles.secondaryText, { color: colors.textSecondary }]}>{secondaryAction.label}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const FULL = { circle: 88, glyph: 56, title: 17 };
const COMPACT = { circle: 60, glyph: 36, title: 15 };

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  containerFull: { flex: 1, paddingHorizontal: 32, paddingVertical: 64, gap: 12 },
  containerCompact: { paddingHorizontal: 24, paddingVertical: 32, gap: 10 },
  circle: { alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  title: { textAlign: 'center', fontWeight: '600' },
  description: { fontSize: typography.sizes.subhead, lineHeight: 19, textAlign: 'center', maxWidth: 280 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16, marginTop: 8 },
  retry: {
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 12,
    borderCurve: 'continuous',
    minWidth: 132,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: typography.sizes.callout, fontWeight: '600' },
  retrying: { opacity: RETRYING_OPACITY },
  secondary: { padding: 12, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  secondaryText: { fontSize: typography.sizes.body, fontWeight: '500' },
  pressed: { opacity: PRESSED_OPACITY },
});
