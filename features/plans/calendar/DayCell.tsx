/*
 * Draws one day as a pressable radio button with its number in a circle and its plans below. In
 * detailed mode packChips splits the dots into titled chips and an overflow; otherwise all dots
 * skip that step. What remains goes to DotRow, which lets dotRowContent decide how many dots to
 * draw and which count to write after them. The cell keeps no state, so its look follows from its
 * props alone.
 */
import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CalendarDot, CalendarMarker } from '@/features/plans/calendarMarkers';
import { normalizeHex8, readableTextOn } from '@/features/plans/planColors';
import { Text } from '@/ui/Text';

import {
  CHIP_FONT_SIZE,
  CALENDAR_CHIP_GAP,
  CHIP_LINE_HEIGHT,
  dotRowContent,
  packChips,
  type ChipPacking,
} from './chipPacking';
import type { DayCellPalette } from './dayCellPalette';
import { typography } from '@/ui/theme';

/**
 * Most props are plain values that memo can compare cheaply. The marker, palette and handler are
 * compared by identity, so the parent should reuse the same objects while nothing has changed.
 */
export type DayCellProps = {
  dateStr: string;
  dayNum: number;
  a11yLabel: string;
  isCurrentMonth: boolean;
  isSelected: boolean;
  isToday: boolean;
  marker?: CalendarMarker;
  isDetailed: boolean;
  chipTextWidth: number;
  fontMultiplier: number;
  /** The cell's width: a narrow or zoomed window gives it less than the number's circle. */
  cellWidth: number;
  palette: DayCellPalette;
  onSelect: (dateStr: string) => void;
};

/**
 * The largest circle for each mode; a narrower cell gets a smaller one.
 */
const NUMBER_BOX = 36;
const DETAILED_NUMBER_BOX = 28;
const DOT_SIZE = 4;
const DOT_ROW_HEIGHT = 9;
const PRESSED_CELL_OPACITY = 0.6;
/** A digit's advance as a share of the font size, with room for the bolder today. */
const DIGIT_EM = 0.62;

/** How far the font step may grow a day's number so that two digits stay inside its cell. */
export function dayNumberCap(cellWidth: number): number {
  // Leaves 2 points free and divides the rest by the estimated width of two digits. If the font
  // size were 16, two digits would take 19.84, so a cell of 54 allows a scale of about 2.62, while
  // a cell of 20 gives 0.9 and is raised to 1.
  return Math.max(1, (cellWidth - 2) / (2 * DIGIT_EM * typography.sizes.callout));
}

/**
 * One shared empty result for cells without chips; it must not be changed in place.
 */
const NO_PACKING: ChipPacking = { chips: [], overflow: [] };

/** A dot's own colour when it is a plan colour, else its kind's. */
const colorOf = (dot: CalendarDot, palette: DayCellPalette) =>
  dot.color && normalizeHex8(dot.color) !== null ? dot.color : palette.dotColors[dot.kind];

/**
 * inChips affects only the spacing: inside the chip column the column's gap already separates the
 * row, while under the number it needs a top margin of its own.
 */
function DotRow({
  dots,
  palette,
  inChips,
}: {
  dots: readonly CalendarDot[];
  palette: DayCellPalette;
  inChips: boolean;
}) {
  const { shown, countText } = dotRowContent(dots);
  return (
    <View testID="calendar-dot-row" style={[styles.dotRow, !inChips && styles.dotRowUnderNumber]}>
      {shown.map((dot, i) => (
        <View
          key={i}
          testID="calendar-dot"
          style={[styles.dot, i > 0 && styles.dotSpaced, { backgroundColor: colorOf(dot, palette) }]}
        />
      ))}
      {countText ? <Text style={[styles.overflowCount, { color: palette.overflowText }]}>{countText}</Text> : null}
    </View>
  );
}

/** One day of a calendar page: its number, and its plans as dots or, in detailed mode, chips. */
export const DayCell = memo(function DayCell({
  dateStr,
  dayNum,
  a11yLabel,
  isCurrentMonth,
  isSelected,
  isToday,
  marker,
  isDetailed,
  chipTextWidth,
  fontMultiplier,
  cellWidth,
  palette,
  onSelect,
}: DayCellProps) {
  const dots = marker?.dots;
  // Packing is repeated only when its inputs change. The dots are compared by identity, so a
  // marker rebuilt with equal content is packed again.
  const packing = useMemo(
    () => (isDetailed && dots ? packChips(dots, chipTextWidth, fontMultiplier) : NO_PACKING),
    [isDetailed, dots, chipTextWidth, fontMultiplier],
  );
  // With five dots of which two became chips, three are left for the row; outside detailed mode
  // all five go there. A day without a marker gives an empty list and draws no row.
  const rowDots = isDetailed ? packing.overflow : (dots ?? []);

  // The order of these checks sets the priority: selected wins over everything, and being outside
  // the month wins over today. On a March page, 1 April as today therefore gets the muted number
  // colour, yet keeps the ring drawn around it below.
  let numberColor = palette.text;
  if (isSelected) numberColor = palette.onPrimary;
  else if (isToday) numberColor = palette.accent;
  if (!isCurrentMonth && !isSelected) numberColor = palette.otherMonth;

  // Neighbouring circles never meet, however narrow the cell.
  const box = Math.min(isDetailed ? DETAILED_NUMBER_BOX : NUMBER_BOX, cellWidth);
  // Speaks the marker's total and not the number of dots drawn, so the count does not depend on
  // what fits in the cell.
  const label = marker ? `${a11yLabel}，${marker.totalCount} 个计划` : a11yLabel;

  // A selected day fills its circle, and today gets a ring only while it is not selected. The chip
  // column is left out when it would be empty, so its margin takes up no space.
  return (
    <Pressable
      testID={`calendar-day-${dateStr}`}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isSelected}
      onPress={() => onSelect(dateStr)}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <View
        testID="calendar-day-number"
        style={[
          styles.numberBox,
          { width: box, height: box, borderRadius: box / 2 },
          isSelected && { backgroundColor: palette.accent },
          isToday && !isSelected && { borderWidth: 1, borderColor: palette.accent },
        ]}
      >
        <Text
          style={[styles.number, (isSelected || isToday) && styles.numberStrong, { color: numberColor }]}
          numberOfLines={1}
          maxFontSizeMultiplier={dayNumberCap(cellWidth)}
        >
          {dayNum}
        </Text>
      </View>
      {isDetailed ? (
        packing.chips.length > 0 || rowDots.length > 0 ? (
          <View style={styles.chipColumn}>
            {packing.chips.map(({ dot, lines }, i) => {
              // Used for both the background and the choice of text colour, so the title is
              // matched to the fill actually drawn.
              const fill = colorOf(dot, palette);
              return (
                <View key={i} testID="calendar-chip" style={[styles.chip, { backgroundColor: fill }]}>
                  <Text
                    numberOfLines={lines}
                    style={[styles.chipText, { color: readableTextOn(fill, palette.chipBackdrop) }]}
                  >
                    {dot.title}
                  </Text>
                </View>
              );
            })}
            {rowDots.length > 0 ? <DotRow dots={rowDots} palette={palette} inChips /> : null}
          </View>
        ) : null
      ) : rowDots.length > 0 ? (
        <DotRow dots={rowDots} palette={palette} inChips={false} />
      ) : null}
    </Pressable>
  );
});

/**
 * Chip font size, line height and gap come from the module that packs the chips; overriding them
 * here would let the drawn chips drift from the packed ones.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingTop: 2 },
  pressed: { opacity: PRESSED_CELL_OPACITY },
  numberBox: { alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: typography.sizes.callout, fontWeight: '500' },
  numberStrong: { fontWeight: '600' },
  dotRow: {
    height: DOT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotRowUnderNumber: { marginTop: 3 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  dotSpaced: { marginLeft: 2 },
  overflowCount: { fontSize: 8.5, lineHeight: 9, fontWeight: '600', marginLeft: 1 },
  chipColumn: { alignSelf: 'stretch', marginTop: 2, marginHorizontal: 1, gap: CALENDAR_CHIP_GAP },
  chip: { minHeight: 13, paddingHorizontal: 3, paddingVertical: 1.5, borderRadius: 3, overflow: 'hidden' },
  chipText: { fontSize: CHIP_FONT_SIZE, lineHeight: CHIP_LINE_HEIGHT, fontWeight: '600', textAlign: 'left' },
});
