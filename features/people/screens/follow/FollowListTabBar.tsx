import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { SharedValue } from 'react-native-reanimated';

import { AnimatedTabs } from '@/ui/tabs/AnimatedTabs';
import { HeaderBackIcon } from '@/ui/header/ScreenHeader';
import { PRESSED_OPACITY, layout, useTheme } from '@/ui/theme';

export type FollowListTabBarProps = {
  tabNames: readonly string[];
  onTabPress: (name: string) => void;
  indexDecimal: SharedValue<number>;
  topInset: number;
};

const HIT_SLOP = { top: 12, bottom: 12, left: 10, right: 10 };

/** Back button and the tab strip in one bar. */
export function FollowListTabBar({ tabNames, onTabPress, indexDecimal, topInset }: FollowListTabBarProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: topInset + 8, backgroundColor: colors.surface, borderBottomColor: colors.border },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={HIT_SLOP}
        onPress={() => router.back()}
        style={({ pressed }) => [styles.side, pressed && { opacity: PRESSED_OPACITY }]}
      >
        <HeaderBackIcon />
      </Pressable>
      <View style={styles.tabs}>
        <AnimatedTabs
          tabs={tabNames}
          indexDecimal={indexDecimal}
          onTabPress={(index) => {
            const name = tabNames[index];
            if (name !== undefined) onTabPress(name);
          }}
          paddingHorizontal={14}
          indicatorWidth={20}
          fontSize={15}
          activeFontSize={16}
        />
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 8,
    paddingHorizontal: layout.screenPadding,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { width: 36, alignItems: 'flex-start', justifyContent: 'center' },
  tabs: { flex: 1, alignItems: 'center' },
});
