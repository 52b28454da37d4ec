import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { addDays } from 'date-fns/addDays';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useIsDark, useTheme } from '@/ui/theme';

import {
  DAY_MINUTES,
  formatDayLabel,
  formatSlotLength,
  formatMinutes,
  type ShowcaseDisplayRange,
} from './grid/slotMath';

export type ShowcaseBookingBottomBarProps = {
  /** The day that day index 0 stands for. */
  startDate: Date;
  displayRanges: readonly ShowcaseDisplayRange[];
  insetsBottom: number;
  isSubmitting: boolean;
  onClear: () => void;
  onConfirm: () => void;
  onFineTuneStart: (segmentIndex: number) => void;
  onFineTuneEnd: (segmentIndex: number) => void;
  onRemoveRange: (segmentIndices: number[]) => void;
};

// The close icon is 18: 15 more on every side makes 48.
const HIT_SLOP = 15;

/** The texts of one range row: day, start, end and length. */
export function rangeRowTexts(startDate: Date, range: ShowcaseDisplayRange) {
  const label = formatDayLabel(addDays(startDate, range.dayIdx));
  const nextDay = range.endDayIdx > range.dayIdx;
  return {
    day: `${label.line1} ${label.line2}`,
    start: formatMinutes(range.startMinutes),
    end: nextDay ? `次日 ${formatMinutes(range.endMinutes)}` : formatMinutes(range.endMinutes, true),
    length: formatSlotLength(
      nextDay ? DAY_MINUTES - range.startMinutes + range.endMinutes : range.endMinutes - range.startMinutes,
    ),
  };
}

/** "已选 1 个时段：6/30 明天 19:00至20:00，1小时": the whole pick in one line. */
function selectionSummary(startDate: Date, ranges: readonly ShowcaseDisplayRange[]): string {
  const parts = ranges.map((range) => {
    const texts = rangeRowTexts(startDate, range);
    return `${texts.day} ${texts.start}至${texts.end}，${texts.length}`;
  });
  return `已选 ${ranges.length} 个时段：${parts.join('；')}`;
}

/** Lists the selected ranges over the page's bottom and confirms them; the host builds the request. */
export function ShowcaseBookingBottomBar({
  startDate,
  displayRanges,
  insetsBottom,
  isSubmitting,
  onClear,
  onConfirm,
  onFineTuneStart,
  onFineTuneEnd,
  onRemoveRange,
}: ShowcaseBookingBottomBarProps) {
  const theme = useTheme();
  const { colors } = theme;
  const isDark = useIsDark();
  const dim = ({ pressed }: { pressed: boolean }) => (pressed ? { opacity: PRESSED_OPACITY } : null);
  return (
    <View
      style={[
        styles.bar,
        theme.elevation.level3,
        { backgroundColor: colors.surface, borderTopColor: colors.divider, paddingBottom: insetsBottom + 8 },
      ]}
    >
      {/* A reader hears what is picked, and hears it again as the pick changes. */}
      <Text
        role="status"
        aria-live="polite"
        aria-label={selectionSummary(startDate, displayRanges)}
        style={[styles.label, { color: colors.textSecondary }]}
      >{`已选 ${displayRanges.length} 个时段`}</Text>
      <ScrollView style={styles.list} nestedScrollEnabled>
        {displayRanges.map((range) => {
          const texts = rangeRowTexts(startDate, range);
          const first = range.sourceSegIndices[0];
          const last = range.sourceSegIndices[range.sourceSegIndices.length - 1];
          return (
            <View key={range.sourceSegIndices.join(',')} style={[styles.row, { backgroundColor: colors.surfaceMuted }]}>
              <Text numberOfLines={1} style={[styles.day, { color: colors.textSecondary }]}>
                {texts.day}
              </Text>
              {/* A range's start and end stay on one line: a narrow row wraps around them, not between them. */}
              <View style={styles.range}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${texts.day}开始时间，${texts.start}`}
                  onPress={() => onFineTuneStart(first)}
                  style={(s) => [styles.time, { backgroundColor: colors.primarySoft }, dim(s)]}
                >
                  <Text style={[styles.timeText, { color: colors.primary }]}>{texts.start}</Text>
                  <Ionicons name="chevron-down" size={12} color={colors.primary} />
                </Pressable>
                <Text style={{ color: colors.textTertiary }}>—</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${texts.day}结束时间，${texts.end}`}
                  onPress={() => onFineTuneEnd(last)}
                  style={(s) => [styles.time, { backgroundColor: colors.primarySoft }, dim(s)]}
                >
                  <Text style={[styles.timeText, { color: colors.primary }]}>{texts.end}</Text>
                  <Ionicons name="chevron-down" size={12} color={colors.primary} />
                </Pressable>
              </View>
              {/* The length and the remove button keep together at the right end, on the next line when the row is full. */}
              <View style={styles.end}>
                <Text numberOfLines={1} style={[styles.length, { color: colors.textTertiary }]}>
                  {texts.length}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="移除该时段"
                  hitSlop={HIT_SLOP}
                  onPress={() => onRemoveRange([...range.sourceSegIndices])}
                  style={dim}
                >
                  <Ionicons name="close-circle" size={18} color={colors.textSecondary} />
                </Pressable>
              </View>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={onClear}
          style={(s) => [styles.button, { backgroundColor: colors.surfaceMuted }, dim(s)]}
        >
          <Text style={[styles.clearText, { color: colors.textSecondary }]}>清除</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          disabled={isSubmitting}
          style={(s) => [
            styles.button,
            { backgroundColor: colors.primary },
            isDark && { boxShadow: `0 0 8px ${colors.primaryShadow}` },
            isSubmitting && { opacity: 0.6 },
            dim(s),
          ]}
        >
          <Text style={[styles.confirmText, { color: colors.onPrimary }]}>
            {isSubmitting ? '提交中...' : '确认预约'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The plan room's bottom bar: the booking bar is the only one it has. */
export function PlanRoomBottomBar(props: ShowcaseBookingBottomBarProps) {
  return <ShowcaseBookingBottomBar {...props} />;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  label: { fontSize: 13, fontWeight: '600' },
  list: { maxHeight: 120 },
  // A row too narrow for its texts wraps between them, never inside one.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 6,
    rowGap: 4,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginBottom: 6,
  },
  // At least the 80 of the design, wider when the font step asks for it.
  day: { fontSize: 12, minWidth: 80, flexShrink: 0 },
  time: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
  },
  timeText: { fontSize: 15, fontWeight: '600' },
  range: { flexDirection: 'row', alignItems: 'center', columnGap: 6, flexShrink: 0 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 'auto' },
  length: { fontSize: 11, flexShrink: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 10 },
  clearText: { fontSize: 14, fontWeight: '600' },
  confirmText: { fontSize: 14, fontWeight: '700' },
});
