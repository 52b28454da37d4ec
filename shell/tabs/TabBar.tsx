import React, { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { BottomTabBarButtonProps, BottomTabBarProps } from 'expo-router/js-tabs';
import { CommonActions } from 'expo-router/react-navigation';

import { PlainTabButton } from './PlainTabButton';

type LabelRenderer = (props: {
  focused: boolean;
  color: string;
  position: 'below-icon';
  children: string;
}) => ReactNode;
type ButtonRenderer = (props: BottomTabBarButtonProps) => ReactNode;

/**
 * The tabs in a row, each drawn again only when its own focus or look changes: a tab change draws
 * the bar and the two tabs it moves between, not all five with their icons, badges and links.
 * It presses as the navigator's own bar does: a tab press the listeners can prevent, then the tab shown.
 */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const latest = useRef({ state, navigation });
  useLayoutEffect(() => {
    latest.current = { state, navigation };
  });
  const press = useCallback((key: string) => {
    const { state: now, navigation: tabs } = latest.current;
    const route = now.routes.find((candidate) => candidate.key === key);
    if (!route) return;
    const event = tabs.emit({ type: 'tabPress', target: key, canPreventDefault: true });
    if (now.routes[now.index]?.key !== key && !event.defaultPrevented) {
      tabs.dispatch({ ...CommonActions.navigate(route), target: now.key });
    }
  }, []);
  const longPress = useCallback((key: string) => {
    latest.current.navigation.emit({ type: 'tabLongPress', target: key });
  }, []);

  const focusedOptions = descriptors[state.routes[state.index]?.key ?? '']?.options ?? {};
  const { tabBarStyle, tabBarActiveTintColor, tabBarInactiveTintColor } = focusedOptions;
  return (
    <View
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
        // A plain style here: this bar neither hides nor slides.
        tabBarStyle as StyleProp<ViewStyle>,
      ]}
    >
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key] ?? { options: {} };
          return (
            <TabItem
              key={route.key}
              routeKey={route.key}
              title={typeof options.title === 'string' ? options.title : route.name}
              focused={index === state.index}
              color={String((index === state.index ? tabBarActiveTintColor : tabBarInactiveTintColor) ?? '')}
              label={typeof options.tabBarLabel === 'function' ? (options.tabBarLabel as LabelRenderer) : undefined}
              button={options.tabBarButton as ButtonRenderer | undefined}
              itemStyle={options.tabBarItemStyle}
              testID={options.tabBarButtonTestID}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              onPress={press}
              onLongPress={longPress}
            />
          );
        })}
      </View>
    </View>
  );
}

type TabItemProps = {
  routeKey: string;
  title: string;
  focused: boolean;
  color: string;
  label: LabelRenderer | undefined;
  /** A tab of its own kind (the create button); a plain tab button when none. */
  button: ButtonRenderer | undefined;
  itemStyle: StyleProp<ViewStyle>;
  testID: string | undefined;
  accessibilityLabel: string | undefined;
  onPress: (key: string) => void;
  onLongPress: (key: string) => void;
};

const TabItem = React.memo(function TabItem({
  routeKey,
  title,
  focused,
  color,
  label,
  button,
  itemStyle,
  testID,
  accessibilityLabel,
  onPress,
  onLongPress,
}: TabItemProps) {
  const press = useCallback(() => onPress(routeKey), [onPress, routeKey]);
  const longPress = useCallback(() => onLongPress(routeKey), [onLongPress, routeKey]);
  const draw = button ?? PlainTabButton;
  const children = label ? label({ focused, color, position: 'below-icon', children: title }) : title;
  return (
    <View style={[styles.item, itemStyle]}>
      {draw({
        onPress: press,
        onLongPress: longPress,
        testID,
        'aria-label': accessibilityLabel,
        'aria-selected': focused,
        role: 'tab',
        style: styles.button,
        children,
      } as BottomTabBarButtonProps)}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    ...Platform.select({ android: { elevation: 8 }, default: {} }),
  },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', flexDirection: 'column', padding: 5 },
});
