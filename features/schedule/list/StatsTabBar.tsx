import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnimatedTabs } from '@/ui/tabs/AnimatedTabs';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useThemeContext } from '@/ui/theme';
import { useChangedState } from '@/ui/useChangedState';

import { BAR_PADDING, firstStripOffset, stripPlace, TAB_FONT_SIZE, TAB_PADDING } from './taskStatsModel';

const CLOSE_WIDTH = 32;
const CLOSE_GAP = 8;

export type StatsTabBarProps = {
  indexDecimal: SharedValue<number>;
  onTabPress: (label: string) => void;
  visibleTabNames: readonly string[];
  onClose: () => void;
  selectMode: boolean;
  canConfirm: boolean;
  onConfirm: () => void;
  embedded: boolean;
  confirmText?: string;
  initialTabIndex: number;
};

const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function StatsTabBar(props: StatsTabBarProps) {
  const {
    indexDecimal,
    onTabPress,
    visibleTabNames,
    onClose,
    selectMode,
    canConfirm,
    onConfirm,
    embedded,
    confirmText,
    initialTabIndex,
  } = props;
  // The tabs are as wide as the strip draws them at the font step.
  const { theme, fontMultiplier } = useThemeContext();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const scroller = useRef<ScrollView>(null);
  const jumped = useRef(false);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      if (jumped.current) return;
      jumped.current = true;
      const stripWidth = e.nativeEvent.layout.width;
      const x = firstStripOffset(initialTabIndex, { stripWidth, fontMultiplier });
      if (x > 0) scroller.current?.scrollTo({ x, animated: false });
    },
    [initialTabIndex, fontMultiplier],
  );
  const pressTab = useCallback((i: number) => onTabPress(visibleTabNames[i]), [onTabPress, visibleTabNames]);
  const [barWidth, setBarWidth] = useChangedState(0);
  const [confirmWidth, setConfirmWidth] = useChangedState(0);
  const place = stripPlace(visibleTabNames, {
    barWidth,
    sidesWidth: CLOSE_WIDTH + CLOSE_GAP + (selectMode ? confirmWidth : 0),
    fontMultiplier,
  });
  const widthOf = (set: (width: number) => void) => (e: LayoutChangeEvent) =>
    set(Math.ceil(e.nativeEvent.layout.width));

  const tabs = (
    <AnimatedTabs
      tabs={visibleTabNames}
      indexDecimal={indexDecimal}
      onTabPress={pressTab}
      paddingHorizontal={TAB_PADDING}
      indicatorWidth={20}
      fontSize={TAB_FONT_SIZE}
      activeFontSize={17}
      wrap={place === 'wrapped'}
    />
  );

  return (
    <View
      onLayout={widthOf(setBarWidth)}
      style={[
        styles.bar,
        { paddingTop: embedded ? 8 : insets.top, backgroundColor: colors.surface, borderBottomColor: colors.border },
      ]}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={{ top: 12, bottom: 12, left: 8, right: 8 }}
          onPress={onClose}
          style={({ pressed }) => [styles.side, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Ionicons name="close" size={24} color={colors.text} />
        </Pressable>
        {place === 'beside' ? (
          <ScrollView
            ref={scroller}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
            onLayout={onLayout}
          >
            {tabs}
          </ScrollView>
        ) : (
          <View style={styles.strip} />
        )}
        {selectMode ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={confirmText ?? '确定'}
            disabled={!canConfirm}
            hitSlop={SLOP}
            onPress={onConfirm}
            onLayout={widthOf(setConfirmWidth)}
            style={({ pressed }) => [
              styles.confirm,
              { borderColor: canConfirm ? colors.primary : colors.borderLight },
              pressed && { opacity: PRESSED_OPACITY },
            ]}
          >
            <Text style={{ color: canConfirm ? colors.primary : colors.textDisabled }}>{confirmText ?? '确定'}</Text>
          </Pressable>
        ) : null}
      </View>
      {place === 'beside' ? null : <View style={styles.ownRow}>{tabs}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: BAR_PADDING },
  // Room for the close button's 48 square before the tabs beside it.
  side: { width: CLOSE_WIDTH, marginRight: CLOSE_GAP, alignItems: 'flex-start' },
  ownRow: { paddingHorizontal: BAR_PADDING, alignItems: 'center' },
  strip: { flex: 1 },
  stripContent: { flexGrow: 1, justifyContent: 'center' },
  confirm: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 14, borderWidth: 1 },
});
