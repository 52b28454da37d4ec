/*
 * Lets the user turn a year and a month as a draft that reaches the caller through onSelect on
 * confirm. The draft lives in local state, so turning a wheel leaves the calendar alone. During
 * render the incoming props are compared with the last ones seen, and a difference while visible
 * resets the draft to the view month. Visibility belongs to the caller.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNowStore } from '@/core/clock/nowStore';
import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { WheelPicker, type WheelColumn, type WheelValue } from '@/ui/wheel/WheelPicker';

export type YearMonthPickerProps = {
  visible: boolean;
  year: number;
  /** 0-based. */
  month: number;
  onSelect: (year: number, month: number) => void;
  onClose: () => void;
};

/** Years offered on either side of the current one. */
export const YEAR_SPAN = 10;

const MONTH_OPTIONS = Array.from({ length: 12 }, (_, m) => ({ value: m, label: `${m + 1}月` }));

type Seen = { visible: boolean; year: number; month: number };

/** The sheet of the calendar title: a year wheel and a month wheel. */
export function YearMonthPicker({ visible, year, month, onSelect, onClose }: YearMonthPickerProps) {
  const currentYear = useNowStore((s) => s.year);
  const years = useMemo(
    () => Array.from({ length: YEAR_SPAN * 2 + 1 }, (_, i) => currentYear - YEAR_SPAN + i),
    [currentYear],
  );
  // A year off the wheel falls back to the current one: in 2025 the wheel runs from 2015 to 2035,
  // so 2040 becomes 2025.
  const yearFor = (y: number) => (years.includes(y) ? y : currentYear);

  const [wheelYear, setWheelYear] = useState(() => yearFor(year));
  const [wheelMonth, setWheelMonth] = useState(month);
  const [seen, setSeen] = useState<Seen>({ visible, year, month });

  // Every opening, and any change of the view month while open, starts from the view month.
  if (seen.visible !== visible || seen.year !== year || seen.month !== month) {
    // Must be stored on every difference, even while hidden: otherwise the condition would stay
    // true and React would stop with too many re-renders.
    setSeen({ visible, year, month });
    if (visible) {
      setWheelYear(yearFor(year));
      setWheelMonth(month);
    }
  }

  const columns = useMemo<WheelColumn[]>(
    () => [
      { selectedValue: wheelYear, options: years.map((y) => ({ value: y, label: `${y}年` })), label: '年' },
      { selectedValue: wheelMonth, options: MONTH_OPTIONS, label: '月' },
    ],
    [years, wheelYear, wheelMonth],
  );

  const onChange = useCallback((column: number, value: WheelValue) => {
    if (typeof value !== 'number') return;
    // Column 0 is the year because the columns array lists it first; the two orders must agree.
    if (column === 0) setWheelYear(value);
    else if (column === 1) setWheelMonth(value);
  }, []);

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title="选择年月"
      leftMode="cancel"
      confirmText="确定"
      onConfirm={() => onSelect(wheelYear, wheelMonth)}
    >
      <View style={styles.wheels}>
        <WheelPicker columns={columns} onChange={onChange} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  wheels: { paddingVertical: 8 },
});
