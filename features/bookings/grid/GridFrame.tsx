import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { format } from 'date-fns/format';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import {
  CELL_HEIGHT,
  CELL_WIDTH,
  formatDayLabel,
  GRID_DAY_LABEL_WIDTH,
  GRID_HEADER_GAP,
  GRID_PAD_H,
  GRID_ROW_GAP,
  TOTAL_SLOTS,
} from './slotMath';

const HOUR_HEADER_HEIGHT = 16;
const HOURS = Array.from({ length: 25 }, (_, h) => h);

const pressed = ({ pressed: p }: { pressed: boolean }) => (p ? { opacity: PRESSED_OPACITY } : null);

type DateRowProps = { startDate: Date; isToday: boolean; onOpenPicker: () => void; onToday: () => void };

/** The first shown day, opening the date picker, and a way back to today. */
export function GridDateRow({ startDate, isToday, onOpenPicker, onToday }: DateRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.dateRow}>
      <Pressable onPress={onOpenPicker} style={(s) => [styles.dateButton, pressed(s)]} accessibilityRole="button">
        <Text style={styles.dateText}>{format(startDate, 'yyyy年M月d日')}</Text>
        <Ionicons name="chevron-down" size={14} color={colors.textSecondary} />
      </Pressable>
      {isToday ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={onToday}
          style={(s) => [styles.todayButton, { backgroundColor: colors.primarySoft }, pressed(s)]}
        >
          <Text style={[styles.todayText, { color: colors.primary }]}>回到今天</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The labels' box is fixed, 56 by a row's 36: two lines fit up to 1.25 times their size, and a date
 * grows only as far as its characters (about 7 each at size 11) stay within the width.
 */
const DAY_LABEL_MAX_SCALE = 1.25;
const DAY_LABEL_CHAR_WIDTH = 7;
const dayLabelScale = (line1: string) =>
  Math.min(DAY_LABEL_MAX_SCALE, GRID_DAY_LABEL_WIDTH / (line1.length * DAY_LABEL_CHAR_WIDTH));

/**
 * The day column left of the scrolling cells, level with their rows. It lies over the first
 * `GRID_PAD_H` of the scrolling area, so the cells show from a whole column at its edge while an hour
 * number at that edge still shows whole above it.
 */
export function GridDayLabels({ days, headerHeight }: { days: readonly Date[]; headerHeight: number }) {
  const { colors } = useTheme();
  return (
    <View style={styles.dayColumn}>
      <View style={{ height: headerHeight + GRID_HEADER_GAP }} pointerEvents="none" />
      {days.map((day, i) => {
        const label = formatDayLabel(day);
        // Never below 1: a date as wide as the box keeps its own size.
        const scale = Math.max(1, dayLabelScale(label.line1));
        return (
          <View key={i} style={[styles.dayLabel, { marginBottom: GRID_ROW_GAP, backgroundColor: colors.surface }]}>
            <Text numberOfLines={1} maxFontSizeMultiplier={scale} style={[styles.dayLine1, { color: colors.text }]}>
              {label.line1}
            </Text>
            <Text
              numberOfLines={1}
              maxFontSizeMultiplier={scale}
              style={[styles.dayLine2, { color: colors.textTertiary }]}
            >
              {label.line2}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** The hour numbers above the cells, each centred on its hour's boundary. */
export function GridHourHeader({ onHeight }: { onHeight: (height: number) => void }) {
  const { colors } = useTheme();
  return (
    <View
      testID="grid-hour-header"
      style={[styles.hourHeader, { marginBottom: GRID_HEADER_GAP }]}
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
    >
      {HOURS.map((h) => (
        <Text key={h} style={[styles.hour, { left: h * 2 * CELL_WIDTH - CELL_WIDTH / 2, color: colors.textTertiary }]}>
          {String(h)}
        </Text>
      ))}
    </View>
  );
}

/**
 * The scrolling area's width: the `GRID_PAD_H` under the day column, then whole half-hour columns of
 * what the row leaves it, so that where the grid rests (on a whole column) the cells it shows start
 * and end on column edges.
 */
export const viewportWidthFor = (available: number) =>
  GRID_PAD_H + Math.max(0, Math.floor((available - GRID_PAD_H) / CELL_WIDTH)) * CELL_WIDTH;

const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  dateButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  dateText: { fontSize: 14, fontWeight: '600' },
  todayButton: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  todayText: { fontSize: 12, fontWeight: '600' },
  dayColumn: { width: GRID_DAY_LABEL_WIDTH, zIndex: 1 },
  dayLabel: { height: CELL_HEIGHT, justifyContent: 'center' },
  dayLine1: { fontSize: 11, fontWeight: '600' },
  dayLine2: { fontSize: 10 },
  hourHeader: { width: TOTAL_SLOTS * CELL_WIDTH, height: HOUR_HEADER_HEIGHT },
  hour: { position: 'absolute', width: CELL_WIDTH, textAlign: 'center', fontSize: 10, top: 0 },
});
