import React, { useEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { outOfReach } from '@/ui/a11y/outOfReach';
import { CollapsibleView } from '@/ui/collapsible/CollapsibleView';
import { Text } from '@/ui/Text';
import { layout, PRESSED_OPACITY, spacing, typography, useTheme } from '@/ui/theme';

import { ChannelButton } from './ChannelButton';
import { channelKey } from './DiscoverChannelBar';
import type { ChannelEntry } from './discoverData';

export type DiscoverChannelPanelProps = {
  allChannels: readonly ChannelEntry[];
  activeChannelIndex: number;
  onChannelPress: (index: number) => void;
  visible: boolean;
  topOffset: number;
  onClose: () => void;
};

const HEADER_HEIGHT = 48;

/** The grid keeps the panel within half of the area below the top bar. */
export function channelGridMaxHeight(windowHeight: number, topOffset: number): number {
  return Math.max(0, (windowHeight - topOffset) / 2 - HEADER_HEIGHT);
}

/** Every channel as a grid that unfolds under the top bar; touches pass through while closed. */
export function DiscoverChannelPanel({
  allChannels,
  activeChannelIndex,
  onChannelPress,
  visible,
  topOffset,
  onClose,
}: DiscoverChannelPanelProps) {
  const { colors } = useTheme();
  const { height: windowHeight } = useWindowDimensions();

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onClose]);

  return (
    <View
      testID="channel-panel"
      pointerEvents={visible ? 'auto' : 'none'}
      {...outOfReach(!visible)}
      style={[styles.overlay, { top: topOffset }]}
    >
      {visible ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="点击空白处收起频道"
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <CollapsibleView open={visible} fade={false}>
        <View style={{ backgroundColor: colors.surface }}>
          <View style={styles.header}>
            <View style={styles.titles}>
              <Text style={[styles.title, { color: colors.text }]}>全部频道</Text>
              <Text style={[styles.hint, { color: colors.textSecondary }]}>点击进入频道</Text>
            </View>
            <Pressable
              hitSlop={2}
              accessibilityRole="button"
              accessibilityLabel="收起频道列表"
              aria-expanded={true}
              onPress={onClose}
              style={({ pressed }) => [styles.collapse, pressed && styles.pressed]}
            >
              <Ionicons name="chevron-up" size={18} color={colors.textSecondary} />
            </Pressable>
          </View>
          <ScrollView
            testID="channel-panel-grid"
            showsVerticalScrollIndicator={false}
            style={{ maxHeight: channelGridMaxHeight(windowHeight, topOffset) }}
            contentContainerStyle={styles.gridContent}
          >
            <View role="tablist" style={styles.grid}>
              {allChannels.map((channel, index) => (
                <ChannelButton
                  key={channelKey(channel)}
                  channel={channel}
                  active={index === activeChannelIndex}
                  inGrid
                  onPress={() => {
                    onChannelPress(index);
                    onClose();
                  }}
                />
              ))}
            </View>
          </ScrollView>
        </View>
      </CollapsibleView>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10, elevation: 10 },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: layout.screenPadding },
  titles: { flex: 1, flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  title: { fontSize: typography.sizes.bodyLarge, fontWeight: '600' },
  hint: { fontSize: typography.sizes.footnote },
  collapse: { width: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  gridContent: { paddingHorizontal: 10, paddingVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pressed: { opacity: PRESSED_OPACITY },
});
