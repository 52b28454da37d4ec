import React from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnimatedTabs } from '@/ui/tabs/AnimatedTabs';
import { layout, PRESSED_OPACITY, useTheme } from '@/ui/theme';

type DiscoverTabBarProps = {
  tabs: readonly string[];
  indexDecimal: SharedValue<number>;
  onTabPress: (index: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};

const SEARCH_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The discover tab's top row: page titles centred between a spacer and the search button. */
export function DiscoverTabBar({ tabs, indexDecimal, onTabPress, onLayout }: DiscoverTabBarProps) {
  const { colors } = useTheme();
  const router = useRouter();
  const { top } = useSafeAreaInsets();
  return (
    <View
      onLayout={onLayout}
      style={[styles.bar, { paddingTop: top + 10, backgroundColor: colors.surface, borderBottomColor: colors.divider }]}
    >
      <View style={styles.side} />
      <View style={styles.tabs}>
        <AnimatedTabs
          tabs={tabs}
          indexDecimal={indexDecimal}
          onTabPress={onTabPress}
          tabWidth={56}
          indicatorWidth={20}
          fontSize={17}
          activeFontSize={18}
          activeColor={colors.text}
          inactiveColor={colors.textSecondary}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="打开搜索"
        hitSlop={SEARCH_HIT_SLOP}
        onPress={() => router.push('/search')}
        style={({ pressed }) => [styles.side, styles.search, pressed && styles.pressed]}
      >
        <Ionicons name="search-outline" size={22} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 6,
    paddingHorizontal: layout.screenPadding,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { width: 36, height: 36 },
  tabs: { flex: 1, alignItems: 'center' },
  search: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
