import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { layout, PRESSED_OPACITY, spacing, typography, useTheme } from '@/ui/theme';

import { ChannelButton } from './ChannelButton';
import type { ChannelEntry } from './discoverData';

export type DiscoverChannelBarProps = {
  allChannels: readonly ChannelEntry[];
  activeChannelIndex: number;
  onChannelPress: (index: number) => void;
  onExpand: () => void;
  isLoading?: boolean;
  isError?: boolean;
  onRetry?: () => void;
};

export const channelKey = (channel: ChannelEntry): string => channel.id ?? 'recommend';

/** The channel strip above the feed, with the loading or retry row while the channels are missing. */
export function DiscoverChannelBar({
  allChannels,
  activeChannelIndex,
  onChannelPress,
  onExpand,
  isLoading = false,
  isError = false,
  onRetry,
}: DiscoverChannelBarProps) {
  const { colors } = useTheme();
  const scrollRef = useRef<ScrollView>(null);
  // Chip offsets within the row, by entry index, as last laid out.
  const offsets = useRef(new Map<number, number>());
  const activeRef = useRef(activeChannelIndex);

  const reveal = useCallback((index: number) => {
    const x = offsets.current.get(index);
    if (x === undefined) return;
    scrollRef.current?.scrollTo({ x: Math.max(0, x - layout.screenPadding), animated: true });
  }, []);

  useEffect(() => {
    activeRef.current = activeChannelIndex;
    reveal(activeChannelIndex);
  }, [activeChannelIndex, reveal]);

  const onChipLayout = (index: number) => (event: LayoutChangeEvent) => {
    offsets.current.set(index, event.nativeEvent.layout.x);
    // A chip chosen before it was laid out comes into view now.
    if (index === activeRef.current) reveal(index);
  };

  return (
    <View style={[styles.strip, { backgroundColor: colors.surface }]}>
      <ScrollView
        ref={scrollRef}
        role="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.row}
      >
        {allChannels.map((channel, index) => (
          <ChannelButton
            key={channelKey(channel)}
            channel={channel}
            active={index === activeChannelIndex}
            onPress={() => onChannelPress(index)}
            onLayout={onChipLayout(index)}
          />
        ))}
        {isLoading ? (
          <View accessible accessibilityRole="progressbar" accessibilityLabel="正在加载频道" style={styles.status}>
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={[styles.statusText, { color: colors.textSecondary }]}>频道加载中…</Text>
          </View>
        ) : isError ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="频道加载失败，点击重试"
            onPress={onRetry}
            style={({ pressed }) => [styles.status, pressed && styles.pressed]}
          >
            <Text style={[styles.statusText, { color: colors.primary }]}>频道加载失败，点击重试</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      {allChannels.length > 1 ? (
        <Pressable
          hitSlop={2}
          accessibilityRole="button"
          accessibilityLabel="展开频道列表"
          aria-expanded={false}
          onPress={onExpand}
          style={({ pressed }) => [styles.expand, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-down" size={18} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', marginBottom: 3 },
  scroll: { flex: 1 },
  row: { paddingHorizontal: layout.screenPadding, paddingVertical: 10, gap: spacing.sm, alignItems: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 8 },
  statusText: { fontSize: typography.sizes.subhead },
  expand: { width: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
