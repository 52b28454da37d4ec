import React, { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { WheelPicker, type WheelColumn, type WheelValue } from '@/ui/wheel/WheelPicker';

/** The wheel shows `label` when set, else the value. */
export type PickerWheelOption = { value: WheelValue; label?: string };

export type PickerWheelProps = {
  /** One selected value per column. */
  value?: readonly WheelValue[];
  /** Without columns nothing is drawn. */
  options?: readonly (readonly PickerWheelOption[])[] | null;
  onChange?: (value: WheelValue[]) => void;
  /** What each column picks, as a reader names it. */
  labels?: readonly string[];
};

const DEFAULT_VALUE: readonly WheelValue[] = [0, 0];
const FONT_SIZE = 22;

/** A multi-column wheel reporting the whole selection, with the settled column replaced. */
export const PickerWheel = memo(function PickerWheel({
  value = DEFAULT_VALUE,
  options,
  onChange,
  labels,
}: PickerWheelProps) {
  const latest = useRef({ value, onChange });
  useLayoutEffect(() => {
    latest.current = { value, onChange };
  });

  const columns = useMemo<WheelColumn[]>(
    () =>
      (options ?? []).map((column, index) => ({
        options: column,
        selectedValue: value[index] ?? column[0]?.value ?? 0,
        label: labels?.[index],
      })),
    [options, value, labels],
  );

  const handleChange = useCallback((columnIndex: number, next: WheelValue) => {
    const { value: current, onChange: report } = latest.current;
    const copy = [...current];
    copy[columnIndex] = next;
    report?.(copy);
  }, []);

  if (columns.length === 0) return null;
  return <WheelPicker columns={columns} onChange={handleChange} fontSize={FONT_SIZE} />;
});
