import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';
import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNowStore } from '@/core/clock/nowStore';
import { useAuth } from '@/core/session/authSession';
import { requireLogin } from '@/core/session/loginGate';
import { useNotificationPermissionPrompt } from '@/features/push/useNotificationPermissionPrompt';
import { lazyWhenShown } from '@/ui/lazyComponent';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { CreateSheetRequest } from './createSheetRequest';
import { CreateTabButton } from './CreateTabButton';
import { MessagesTabLabel } from './MessagesTabLabel';
import { TabBar } from './TabBar';

// The create sheet and what it draws are evaluated at its first opening, not before the home shows.
const CreateActionSheet = lazyWhenShown(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./CreateActionSheet') as typeof import('./CreateActionSheet')).CreateActionSheet,
);

const TAB_BAR_HEIGHT = 44;

/**
 * The tab bar is the page's navigation region, beside each screen's main one. The tab view draws
 * it again once a tab's change has played out, with the same state and new insets of the same
 * size: it is drawn again only when what it shows has changed.
 */
const TabBarRegion = React.memo(
  function TabBarRegion(props: BottomTabBarProps) {
    return (
      <View role="navigation" aria-label="底部导航">
        <TabBar {...props} />
      </View>
    );
  },
  (before, after) =>
    before.state === after.state &&
    before.descriptors === after.descriptors &&
    before.navigation === after.navigation &&
    sameInsets(before.insets, after.insets),
);
const sameInsets = (a: BottomTabBarProps['insets'], b: BottomTabBarProps['insets']) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
const tabBar = (props: BottomTabBarProps) => <TabBarRegion {...props} />;
const LABEL_SIZE = 15;
const TAB_COUNT = 5;

/**
 * How far a label may grow with the font step: as far as two characters still fit a fifth of the
 * window (a narrow or zoomed window would otherwise cut them to "首…"), never below the nominal size.
 */
export function tabLabelCap(windowWidth: number): number {
  return Math.max(1, (windowWidth / TAB_COUNT - 4) / (2 * LABEL_SIZE));
}

/** A tab's label, drawn again only when its colour or size changes (not on every tab change). */
const TabLabel = React.memo(function TabLabel({
  color,
  maxFontSizeMultiplier,
  children,
}: {
  color: string;
  maxFontSizeMultiplier: number;
  children: string;
}) {
  return (
    <Text numberOfLines={1} maxFontSizeMultiplier={maxFontSizeMultiplier} style={[styles.label, { color }]}>
      {children}
    </Text>
  );
});

/**
 * What the tab layout keeps running while it is up: the current user's record subscribed and the
 * notification prompt. Not run again when the create sheet opens or closes.
 */
const TabLayoutServices = React.memo(function TabLayoutServices() {
  useAuth();
  useNotificationPermissionPrompt();
  return null;
});

/** The five tabs; the middle one opens the create sheet and never becomes the focused tab. */
export function TabLayout() {
  const theme = useTheme();
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  const [visible, setVisible] = useState(false);
  const labelCap = tabLabelCap(useWindowDimensions().width);

  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  // The sheet belongs to the tab it was opened over: a screen opened over the tabs or another tab
  // shown (a link, a push) does not keep it up. The create route hands over to the home without it.
  useFocusEffect(useCallback(() => close, [close]));
  const closeOnLeave = useCallback(
    ({ route }: { route: { name: string } }) => (route.name === 'create' ? {} : { blur: close }),
    [close],
  );

  const createPlan = useCallback(async () => {
    // The day chosen when the action starts, not when sign-in ends.
    const date = useNowStore.getState().selectedDate;
    if (await requireLogin('plan')) router.push({ pathname: '/create-schedule', params: { date } });
  }, [router]);

  const createNote = useCallback(async () => {
    if (await requireLogin('publish')) router.push('/create-note');
  }, [router]);

  const colors = theme.colors;
  // Opening or closing the create sheet draws the sheet alone, not the tab bar and its screens again.
  const tabs = useMemo(
    () => (
      <Tabs
        initialRouteName="index"
        screenListeners={closeOnLeave}
        tabBar={tabBar}
        screenOptions={{
          headerShown: false,
          // A tab not open is not drawn again until it opens (the phone's screens; the browser's frame does the same).
          freezeOnBlur: true,
          tabBarActiveTintColor: colors.text,
          tabBarInactiveTintColor: colors.textTertiary,
          // Themed text, so every label follows the app's font step like the messages tab's.
          tabBarLabel: ({ color, children }) => (
            <TabLabel color={String(color)} maxFontSizeMultiplier={labelCap}>
              {children}
            </TabLabel>
          ),
          tabBarStyle: {
            height: TAB_BAR_HEIGHT + bottom,
            backgroundColor: colors.surface,
            borderTopColor: colors.borderLight,
          },
          tabBarItemStyle: styles.item,
        }}
      >
        <Tabs.Screen name="index" options={{ title: '首页' }} />
        <Tabs.Screen name="discover" options={{ title: '发现' }} />
        <Tabs.Screen
          name="create"
          options={{ title: '', tabBarButton: () => <CreateTabButton onPress={open} /> }}
          listeners={{
            tabPress: (event) => {
              event.preventDefault();
              open();
            },
          }}
        />
        <Tabs.Screen
          name="messages"
          options={{
            title: '消息',
            tabBarLabel: ({ color }) => (
              <MessagesTabLabel color={String(color)} fontSize={LABEL_SIZE} maxFontSizeMultiplier={labelCap} />
            ),
          }}
        />
        <Tabs.Screen name="mine" options={{ title: '我的' }} />
      </Tabs>
    ),
    [colors, bottom, open, closeOnLeave, labelCap],
  );
  return (
    <CreateSheetRequest.Provider value={open}>
      <TabLayoutServices />
      {tabs}
      <CreateActionSheet visible={visible} onClose={close} onCreatePlan={createPlan} onCreateNote={createNote} />
    </CreateSheetRequest.Provider>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: LABEL_SIZE, fontWeight: '600' },
  item: { justifyContent: 'center' },
});
