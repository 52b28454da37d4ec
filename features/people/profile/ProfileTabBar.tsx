/*
 * Draws the profile's tab strip with a search icon beside it, and feeds the header's scroll offset
 * to the host. Tabs go out to `AnimatedTabs` as labels and come back as an index, which is turned
 * into a name again for `onTabPress`.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useHeaderMeasurements } from 'react-native-collapsible-tab-view';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

import { AnimatedTabs } from '@/ui/tabs/AnimatedTabs';
import { useTheme } from '@/ui/theme';

export type ProfileTabBarProps = {
  tabNames: readonly string[];
  onTabPress: (name: string) => void;
  /**
   * Position among the tabs with a fraction while swiping between two of them; passed on to
   * `AnimatedTabs`.
   */
  indexDecimal: SharedValue<number>;
  /**
   * Created by the host and written here; anything else that writes to it is overwritten at the
   * next header move.
   */
  headerTop: SharedValue<number>;
  /** Tab name to label; a name without one shows as itself. */
  labels?: Readonly<Record<string, string>>;
  tabWidth?: number;
  lockedTabs?: readonly string[];
};

/**
 * Used when the caller gives no `labels`. A caller's table replaces this one whole and is not
 * merged with it, so it has to name these tabs again.
 */
const LABELS: Record<string, string> = { notes: '笔记', favorites: '收藏' };

/** The profile's tab strip; it also mirrors the header's offset for the top bar. */
export function ProfileTabBar({
  tabNames,
  onTabPress,
  indexDecimal,
  headerTop,
  labels = LABELS,
  tabWidth = 80,
  lockedTabs,
}: ProfileTabBarProps) {
  const { colors } = useTheme();
  // Reads the tab view's context, so the bar has to be rendered inside its container.
  const { top } = useHeaderMeasurements();
  // Runs on the UI thread, so the copy follows the scroll without a React render.
  useAnimatedReaction(
    () => top.value,
    (value) => {
      headerTop.set(value);
    },
  );
  return (
    <View style={{ backgroundColor: colors.surface }}>
      <View style={styles.row}>
        {/* A window too narrow for every tab (a zoomed page) scrolls the strip; none is left past the edge. */}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          <AnimatedTabs
            tabs={tabNames.map((name) => labels[name] ?? name)}
            indexDecimal={indexDecimal}
            onTabPress={(index) => {
              // Safe to look up by index because `map` above keeps the order of `tabNames`.
              const name = tabNames[index];
              // An index past the end gives undefined and is dropped.
              if (name !== undefined) onTabPress(name);
            }}
            tabWidth={tabWidth}
            indicatorWidth={20}
            fontSize={15}
            activeFontSize={15}
            activeColor={colors.text}
            inactiveColor={colors.textSecondary}
            lockedTabs={lockedTabs}
          />
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          hitSlop={{ top: 14, bottom: 14, left: 8, right: 8 }}
          style={styles.search}
        >
          <Ionicons name="search-outline" size={20} color={colors.textSecondary} />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.borderLight }]} />
    </View>
  );
}

/**
 * The strip may shrink but not grow, so the search icon keeps its place when the tabs do not fit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  strip: { flexShrink: 1, flexGrow: 0 },
  stripContent: { flexGrow: 1 },
  search: { paddingHorizontal: 12 },
  divider: { height: StyleSheet.hairlineWidth },
});
