/*
 * Draws the bar above the grid and the weekday row, choosing a long or short month title from
 * measured widths. An invisible copy of the long title, the group of controls and the centre area
 * each report their width through onLayout into state. The render that follows passes those widths
 * to shouldUseCompactTitle, and a short title also gets a limit on its font scaling. Presses go
 * straight to the caller's handlers, so the header keeps no state but the measurements.
 */
import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { MaterialGlyph } from '@/ui/MaterialGlyphs';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useFontMultiplier, useTheme } from '@/ui/theme';

import { PAGE_SIDE_INSET } from './CalendarPage';
import { compactMonthLabel, fullMonthLabel, shouldUseCompactTitle } from './calendarNavigation';

export type CalendarHeaderProps = {
  year: number;
  /** 0-based view month. */
  month: number;
  /**
   * The toggle's icon shows the current mode, while its spoken label names the mode a press leads
   * to.
   */
  isMonthView: boolean;
  todaySettled: boolean;
  /**
   * The header is memoised, so handlers that keep their identity spare it a redraw.
   */
  onPrev: () => void;
  onNext: () => void;
  onToggleView: () => void;
  onYearMonthPress: () => void;
  onTodayPress: () => void;
  showToggleButton?: boolean;
};

/**
 * Sunday first, the order of Date.getDay(). The weeks in the grid must start on the same day, or
 * the labels would stand over the wrong columns.
 */
export const WEEKDAY_LABELS = ['日', '一', '二', '三', '四', '五', '六'] as const;

const ARROW_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const TOGGLE_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** Half of (48 − 32) + (48 − 36): the room between the toggle and the arrow that neither 48-square reaches. */
const CONTROL_ROOM = 14;
/** Half of 48 − 36: how far an arrow's 48-square reaches past it. */
const ARROW_ROOM = 6;

/** "2026.12" in the title's bold digits, as a share of the font size, with its side insets of 6. */
const COMPACT_TITLE_EM = 7 * 0.62;
/**
 * Twice the horizontal padding of titleButton; the two have to change together.
 */
const TITLE_INSETS = 12;

/**
 * Divides the room left for text by the title's estimated width at scale 1. If the font size were
 * 20, the title would need about 86.8: a centre of 200 then allows a scale of about 2.17, while a
 * centre of 90 gives 0.9 and is raised to 1. The floor means a very narrow centre never shrinks
 * the text below its base size.
 */
function compactTitleCap(centreWidth: number): number {
  return Math.max(1, (centreWidth - TITLE_INSETS) / (COMPACT_TITLE_EM * typography.sizes.title4));
}

/**
 * Keeps a width together with the label and font step it was measured for, so an outdated one can
 * be recognised.
 */
type Measured = { labelKey: string; width: number } | null;

/** Arrows, the month title that opens the picker, "回到今天", the mode toggle and the weekday row. */
export const CalendarHeader = memo(function CalendarHeader({
  year,
  month,
  isMonthView,
  todaySettled,
  onPrev,
  onNext,
  onToggleView,
  onYearMonthPress,
  onTodayPress,
  showToggleButton = true,
}: CalendarHeaderProps) {
  const { colors } = useTheme();
  const fontMultiplier = useFontMultiplier();
  const fullLabel = fullMonthLabel(year, month);
  // Serves twice: it marks which measurement is current, and it is the React key of the hidden
  // title. A new month or font step thus remounts that text and makes it report its layout again,
  // even when the new width equals the old one.
  const labelKey = `${fullLabel}|${fontMultiplier}`;

  const [labelWidth, setLabelWidth] = useState<Measured>(null);
  // Undefined until the first layout; unlike the title's width it needs no key, because a later
  // layout simply replaces it.
  const [controlsWidth, setControlsWidth] = useState<number | undefined>(undefined);
  const [centreWidth, setCentreWidth] = useState<number | undefined>(undefined);

  // Rebuilt with the key, so each reported width is stored under the label it belongs to.
  const onLabelLayout = useCallback(
    (event: LayoutChangeEvent) => setLabelWidth({ labelKey, width: event.nativeEvent.layout.width }),
    [labelKey],
  );
  const onControlsLayout = useCallback(
    (event: LayoutChangeEvent) => setControlsWidth(event.nativeEvent.layout.width),
    [],
  );
  const onCentreLayout = useCallback((event: LayoutChangeEvent) => setCentreWidth(event.nativeEvent.layout.width), []);

  // On the first render all three widths are undefined, and after a month change the label's is
  // undefined again until its layout arrives. The check therefore has to work with gaps.
  const compact = shouldUseCompactTitle(
    {
      // A width measured for another label or font size does not count.
      label: labelWidth?.labelKey === labelKey ? labelWidth.width : undefined,
      controls: controlsWidth,
      centre: centreWidth,
    },
    fontMultiplier,
  );
  // Only the drawn text is shortened. The hidden copy goes on measuring the full label; if the
  // short one were measured, it would seem to fit and the title would flip back and forth between
  // the two forms. The spoken label stays full as well.
  const title = compact ? compactMonthLabel(year, month) : fullLabel;
  // The compact label grows with the font step only as far as it fits the centre group whole.
  const titleCap = compact && centreWidth !== undefined ? compactTitleCap(centreWidth) : undefined;

  // The today button is dimmed and disabled when there is nothing to return to, but not removed.
  // The controls so keep their width, and the title does not change form because of it.
  return (
    <View>
      <View style={styles.bar}>
        <Pressable
          testID="calendar-prev"
          accessibilityRole="button"
          accessibilityLabel="上一月"
          hitSlop={ARROW_HIT_SLOP}
          onPress={onPrev}
          style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-back" size={22} color={colors.text} />
        </Pressable>
        <View testID="calendar-header-centre" style={styles.centre} onLayout={onCentreLayout}>
          <Text
            key={labelKey}
            testID="calendar-title-measure"
            pointerEvents="none"
            accessible={false}
            aria-hidden
            numberOfLines={1}
            onLayout={onLabelLayout}
            style={[styles.titleText, styles.measure]}
          >
            {fullLabel}
          </Text>
          <Pressable
            testID="calendar-title"
            accessibilityRole="button"
            accessibilityLabel={fullLabel}
            onPress={onYearMonthPress}
            style={({ pressed }) => [styles.titleButton, pressed && styles.pressed]}
          >
            <Text numberOfLines={1} maxFontSizeMultiplier={titleCap} style={[styles.titleText, { color: colors.text }]}>
              {title}
            </Text>
          </Pressable>
          <View testID="calendar-controls" style={styles.controls} onLayout={onControlsLayout}>
            <Pressable
              testID="calendar-today"
              accessibilityRole="button"
              disabled={todaySettled}
              onPress={onTodayPress}
              style={({ pressed }) => [
                styles.today,
                { backgroundColor: colors.primarySoft },
                todaySettled ? styles.settled : pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.todayText, { color: colors.primary }]}>回到今天</Text>
            </Pressable>
            {showToggleButton ? (
              <Pressable
                testID="calendar-toggle"
                accessibilityRole="button"
                accessibilityLabel={isMonthView ? '切换为周视图' : '切换为月视图'}
                hitSlop={TOGGLE_HIT_SLOP}
                onPress={onToggleView}
                style={({ pressed }) => [
                  styles.toggle,
                  { backgroundColor: colors.surfaceMuted },
                  pressed && styles.pressed,
                ]}
              >
                {isMonthView ? (
                  <Ionicons name="calendar-outline" size={18} color={colors.text} />
                ) : (
                  <MaterialGlyph name="calendar-view-week" size={18} color={colors.text} />
                )}
              </Pressable>
            ) : null}
          </View>
        </View>
        <Pressable
          testID="calendar-next"
          accessibilityRole="button"
          accessibilityLabel="下一月"
          hitSlop={ARROW_HIT_SLOP}
          onPress={onNext}
          style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-forward" size={22} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.weekdays}>
        {WEEKDAY_LABELS.map((label) => (
          <Text key={label} style={[styles.weekday, { color: colors.textSecondary }]}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
});

/**
 * The hidden title is positioned absolutely, so it takes no room from the row it is measured for.
 * The weekday row uses the pages' side inset and seven equal shares, which puts each label above
 * its column of day cells.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
  // A window too narrow for the title beside the controls puts the controls on a line of their own.
  centre: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    minWidth: 0,
    // The arrows' touch squares stay off the title and the toggle.
    marginLeft: ARROW_ROOM,
    marginRight: CONTROL_ROOM,
  },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0 },
  titleButton: { flexShrink: 1, paddingHorizontal: 6, paddingVertical: 4 },
  titleText: { fontSize: typography.sizes.title4, fontWeight: '700' },
  controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, flexShrink: 1 },
  today: { minHeight: 30, paddingHorizontal: 10, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  settled: { opacity: 0.5 },
  todayText: { fontSize: typography.sizes.subhead, fontWeight: '600' },
  toggle: { width: 32, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  weekdays: { flexDirection: 'row', paddingHorizontal: PAGE_SIDE_INSET, paddingVertical: 4 },
  weekday: { flex: 1, textAlign: 'center', fontSize: typography.sizes.footnote },
});
