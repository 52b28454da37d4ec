import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useThemeContext } from '@/ui/theme';
import { AnimatedIndicator } from '@/ui/tabs/AnimatedIndicator';
import { AnimatedTabItem } from '@/ui/tabs/AnimatedTabItem';
import {
  computeTabOffsets,
  computeTabWidths,
  DEFAULT_INDICATOR_WIDTH,
  DEFAULT_TAB_FONT_SIZE,
  DEFAULT_TAB_WIDTH,
  fittedTabWidth,
} from '@/ui/tabs/tabStripGeometry';

export interface AnimatedTabsProps {
  tabs: readonly string[];
  /** Fractional index of the page in view, moved on the UI thread by the pager. */
  indexDecimal: SharedValue<number>;
  onTabPress: (index: number) => void;
  tabWidth?: number;
  paddingHorizontal?: number;
  indicatorWidth?: number;
  fontSize?: number;
  activeFontSize?: number;
  activeColor?: string;
  inactiveColor?: string;
  lockedTabs?: readonly string[];
  badgeDots?: readonly boolean[];
  /** Lays the tabs out in as many centred rows as the width needs; each marks itself while active. */
  wrap?: boolean;
}

/** Underlined text tabs over swipeable pages; stateless, the screen owns the current page. */
export function AnimatedTabs({
  tabs,
  indexDecimal,
  onTabPress,
  tabWidth = DEFAULT_TAB_WIDTH,
  paddingHorizontal,
  indicatorWidth = DEFAULT_INDICATOR_WIDTH,
  fontSize = DEFAULT_TAB_FONT_SIZE,
  activeFontSize,
  activeColor,
  inactiveColor,
  lockedTabs,
  badgeDots,
  wrap = false,
}: AnimatedTabsProps) {
  const { theme, fontScaleKey, fontMultiplier } = useThemeContext();
  const { colors } = theme;
  const active = activeColor ?? colors.text;
  const inactive = inactiveColor ?? colors.textSecondary;
  // Like the themed text beside it: the app's font step scales the labels, or the platform does while
  // the system size is followed; the tabs widen with the text either way.
  const followsSystem = fontScaleKey === 'system';
  const sizeScale = followsSystem ? 1 : fontMultiplier;
  const shownSize = fontSize * sizeScale;
  const shownActiveSize = (activeFontSize ?? fontSize) * sizeScale;
  const fixedWidth =
    fontMultiplier > 1
      ? fittedTabWidth(tabs, tabWidth, (activeFontSize ?? fontSize) * fontMultiplier, lockedTabs)
      : tabWidth;

  const widths = useMemo(
    () =>
      computeTabWidths({
        tabs,
        fontSize: fontSize * fontMultiplier,
        tabWidth: fixedWidth,
        paddingHorizontal,
        lockedTabs,
      }),
    [tabs, fontSize, fontMultiplier, fixedWidth, paddingHorizontal, lockedTabs],
  );
  const offsets = useMemo(() => computeTabOffsets(widths), [widths]);

  return (
    <View style={wrap ? styles.wrappedOuter : styles.outer}>
      <View role="tablist" style={wrap ? styles.wrapped : styles.strip}>
        {tabs.map((label, i) => (
          <AnimatedTabItem
            key={label}
            label={label}
            index={i}
            indexDecimal={indexDecimal}
            width={widths[i]}
            fontSize={shownSize}
            activeFontSize={shownActiveSize}
            allowFontScaling={followsSystem}
            activeColor={active}
            inactiveColor={inactive}
            badgeColor={colors.error}
            locked={lockedTabs?.includes(label) ?? false}
            badge={badgeDots?.[i] === true}
            underline={wrap ? { color: colors.primary, width: indicatorWidth } : undefined}
            onPress={onTabPress}
          />
        ))}
        {wrap ? null : (
          <AnimatedIndicator
            indexDecimal={indexDecimal}
            width={indicatorWidth}
            color={colors.primary}
            tabWidth={paddingHorizontal === undefined ? fixedWidth : undefined}
            offsets={offsets}
            widths={widths}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center' },
  strip: { flexDirection: 'row', alignItems: 'center' },
  wrappedOuter: { alignSelf: 'stretch' },
  wrapped: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
});
