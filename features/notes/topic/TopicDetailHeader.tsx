import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ossCover } from '@/core/format/imageUrl';
import { AnimatedTabs } from '@/ui/tabs/AnimatedTabs';
import { Text } from '@/ui/Text';
import { layout, typography, useTheme } from '@/ui/theme';

export const TOPIC_BANNER_HEIGHT = 170;
export const TOPIC_SORT_TABS = ['最热', '最新'] as const;

export type TopicDetailHeaderProps = {
  name: string;
  description?: string;
  /** Empty for the plain form. */
  cover: string;
  stats: string;
  tabIndex: SharedValue<number>;
  onTabPress: (index: number) => void;
};

const SCRIM_START = { x: 0.5, y: 0 };
const SCRIM_END = { x: 0.5, y: 1 };

/** The topic's banner or plain block, then the sort tabs; scrolls away with the notes. */
export function TopicDetailHeader({ name, description, cover, stats, tabIndex, onTabPress }: TopicDetailHeaderProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();

  const intro = cover ? (
    <View testID="topic-banner" style={styles.banner}>
      {/* The cover only sets the scene: the topic's name below says what it is. */}
      <View aria-hidden style={StyleSheet.absoluteFill}>
        <Image
          source={{ uri: ossCover(cover, 450) }}
          contentFit="cover"
          transition={200}
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
      </View>
      <LinearGradient
        colors={[colors.heroScrimMid, colors.heroScrimBottom]}
        start={SCRIM_START}
        end={SCRIM_END}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.bannerText, { paddingTop: insets.top + 48 }]}>
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.name, { color: colors.textWhite }]}>
          {`# ${name}`}
        </Text>
        {description ? (
          <Text numberOfLines={2} style={[styles.description, { color: colors.onHeroMuted }]}>
            {description}
          </Text>
        ) : null}
        <Text style={[styles.stats, { color: colors.onHeroMuted }]}>{stats}</Text>
      </View>
    </View>
  ) : (
    <View
      testID="topic-plain-header"
      style={[styles.plain, { backgroundColor: colors.surface, paddingTop: insets.top + 52 }]}
    >
      <Text accessibilityRole="header" numberOfLines={2} style={styles.name}>
        <Text style={{ color: colors.topic }}># </Text>
        {name}
      </Text>
      {description ? (
        <Text numberOfLines={3} style={[styles.description, { color: colors.textSecondary }]}>
          {description}
        </Text>
      ) : null}
      <Text style={[styles.stats, { color: colors.textTertiary }]}>{stats}</Text>
    </View>
  );

  return (
    // The list insets its cards; the header spans the whole width.
    <View style={styles.outer}>
      {intro}
      <View style={[styles.tabs, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
        <AnimatedTabs
          tabs={TOPIC_SORT_TABS}
          indexDecimal={tabIndex}
          onTabPress={onTabPress}
          paddingHorizontal={14}
          indicatorWidth={18}
          fontSize={15}
          activeFontSize={16}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: -layout.masonryPadding, marginBottom: layout.masonryPadding },
  banner: { height: TOPIC_BANNER_HEIGHT, justifyContent: 'flex-end', overflow: 'hidden' },
  bannerText: { paddingHorizontal: 16, paddingBottom: 14, gap: 4 },
  plain: { paddingHorizontal: 16, paddingBottom: 14, gap: 6 },
  name: { fontSize: typography.sizes.title2, fontWeight: '700' },
  description: { fontSize: typography.sizes.subhead, lineHeight: 18 },
  stats: { fontSize: typography.sizes.footnote },
  tabs: { paddingTop: 6, borderBottomWidth: StyleSheet.hairlineWidth },
});
