/*
 * Offers a date on three wheels in a bottom sheet and hands it over, with a 1-based month, only on
 * confirm. The wheels edit a local draft that is filled from the initial date at each opening, so
 * closing the sheet drops unconfirmed turns. Visibility belongs to the parent, which has to clear
 * it in its own callbacks.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNowStore } from '@/core/clock/nowStore';
import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { WheelPicker, type WheelValue } from '@/ui/wheel/WheelPicker';

import { cutPickedDay, daysInMonth } from './gridLayout';

export type ShowcaseDatePickerProps = {
  visible: boolean;
  initialDate: Date;
  onSelect: (year: number, month: number, day: number) => void;
  onClose: () => void;
};

type Ymd = { year: number; month: number; day: number };

const YEAR_SPAN = 10;

/** The booking grid's wheel date sheet: year, month and day, the day held to the month's length. */
export function ShowcaseDatePicker({ visible, initialDate, onSelect, onClose }: ShowcaseDatePickerProps) {
  const currentYear = useNowStore((s) => s.year);
  // Ten years either side of the current one, 21 in all: 2025 would give 2015 to 2035.
  const years = useMemo(
    () => Array.from({ length: 2 * YEAR_SPAN + 1 }, (_, i) => currentYear - YEAR_SPAN + i),
    [currentYear],
  );
  const fromDate = (d: Date): Ymd => {
    // A year outside the wheel's list falls back to the current year, so the selected value is one
    // the wheel holds.
    const year = years.includes(d.getFullYear()) ? d.getFullYear() : currentYear;
    return { year, month: d.getMonth() + 1, day: d.getDate() };
  };
  const [picked, setPicked] = useState<Ymd>(() => fromDate(initialDate));
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again before painting, so the old draft never
  // flashes; recording `visible` first ends the loop.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    // Each opening starts on the grid's first day.
    if (visible) setPicked(fromDate(initialDate));
  }

  // The order of the columns is what `onChange` decodes by index: 0 year, 1 month, 2 day.
  const columns = useMemo(
    () => [
      { options: years.map((y) => ({ value: y, label: `${y}年` })), selectedValue: picked.year, label: '年' },
      {
        options: Array.from({ length: 12 }, (_, i) => ({ value: i + 1, label: `${i + 1}月` })),
        selectedValue: picked.month,
        label: '月',
      },
      {
        options: Array.from({ length: daysInMonth(picked.year, picked.month) }, (_, i) => ({
          value: i + 1,
          label: `${i + 1}日`,
        })),
        selectedValue: picked.day,
        label: '日',
      },
    ],
    [years, picked],
  );

  const onChange = (column: number, value: WheelValue) => {
    const v = Number(value);
    // Turning 31 January to month 2 cuts the day to 28 or 29; turning back to January keeps the
    // cut day.
    setPicked((prev) => {
      const next = { ...prev, ...(column === 0 ? { year: v } : column === 1 ? { month: v } : { day: v }) };
      return { ...next, day: cutPickedDay(next.year, next.month, next.day) };
    });
  };

  // Confirming cuts the day once more, because a draft straight from `fromDate` has not been
  // through `onChange`.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title="选择日期"
      confirmText="确定"
      onConfirm={() => onSelect(picked.year, picked.month, cutPickedDay(picked.year, picked.month, picked.day))}
    >
      <View style={styles.body}>
        <WheelPicker columns={columns} onChange={onChange} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ body: { paddingVertical: 8 } });
