import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GuestScreen } from '@/auth/GuestScreen';
import { useIsSignedIn } from '@/core/session/authSession';
import { useTheme } from '@/ui/theme';
import { useChangedState } from '@/ui/useChangedState';

import { DiscoverPager, type DiscoverPagerHandle } from '../components/DiscoverPager';
import { DiscoverTabBar } from '../components/DiscoverTabBar';
import { DiscoverTabContent } from '../components/DiscoverTabContent';
import { FollowTabContent } from '../components/FollowTabContent';

export const FOLLOW_PAGE = '关注';
export const DISCOVER_PAGE = '发现';
const PAGES = [FOLLOW_PAGE, DISCOVER_PAGE] as const;
const INITIAL_INDEX = 1;
/** Layout jitter below this is not worth moving the panel, spinner and placeholder for. */
const HEIGHT_TOLERANCE = 0.5;

/** The discover tab: the following feed and the recommendation feed under one top bar. */
export function DiscoverScreen() {
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  const signedIn = useIsSignedIn();
  const [tabBarHeight, setTabBarHeight] = useChangedState(top + 54);
  const [focusedIndex, setFocusedIndex] = useState(INITIAL_INDEX);
  const indexDecimal = useSharedValue(INITIAL_INDEX);
  const pagerRef = useRef<DiscoverPagerHandle>(null);

  const onTabBarLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.height;
      setTabBarHeight((before) =>
        Number.isFinite(next) && Math.abs(next - before) >= HEIGHT_TOLERANCE ? next : before,
      );
    },
    [setTabBarHeight],
  );

  const onTabPress = useCallback((index: number) => pagerRef.current?.setPage(index), []);

  const renderPage = (name: string) => {
    if (name === DISCOVER_PAGE)
      return (
        // Each session starts the page afresh, as a new start would: first channel, list at the top, and no
        // card sizes the old list measured while hidden (all zero, so a new card would never be drawn).
        <DiscoverTabContent
          key={signedIn ? 'member' : 'guest'}
          focused={PAGES[focusedIndex] === DISCOVER_PAGE}
          tabBarHeight={tabBarHeight}
        />
      );
    if (signedIn) return <FollowTabContent tabBarHeight={tabBarHeight} />;
    return (
      <ScrollView contentContainerStyle={[styles.guest, { paddingTop: tabBarHeight }]}>
        <GuestScreen kind="following" inTab={false} />
      </ScrollView>
    );
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <DiscoverPager
        ref={pagerRef}
        pages={PAGES}
        initialIndex={INITIAL_INDEX}
        indexDecimal={indexDecimal}
        onIndexChange={setFocusedIndex}
        renderPage={renderPage}
      />
      <View style={styles.bar}>
        <DiscoverTabBar tabs={PAGES} indexDecimal={indexDecimal} onTabPress={onTabPress} onLayout={onTabBarLayout} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20, elevation: 20 },
  guest: { flexGrow: 1 },
});
