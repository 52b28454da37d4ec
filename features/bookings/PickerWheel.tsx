import React, { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { WheelPicker, type WheelValue } from '@/ui/WheelPicker';

export type PickerWheelOption = { value: number; label?: string };

export type PickerWheelProps = {
  /** One selected value per column. */
  value?: readonly number[];
  options: readonly (readonly PickerWheelOption[])[] | null | undefined;
  onChange: (next: number[]) => void;
};

const DEFAULT_VALUE: readonly number[] = [0, 0];
const FONT_SIZE = 22;

/** A multi-column wheel that edits a list of values, one per column. */
function PickerWheel({ value = DEFAULT_VALUE, options, onChange }: PickerWheelProps) {
  // The handler reads the value through a ref so it keeps its identity across value changes.
  const valueRef = useRef(value);
  useLayoutEffect(() => {
    valueRef.current = value;
  }, [value]);
  const handleChange = useCallback(
    (columnIndex: number, picked: WheelValue) => {
      const next = [...valueRef.current];
      next[columnIndex] = Number(picked);
      onChange(next);
    },
    [onChange],
  );
  const columns = useMemo(
    () =>
      (options ?? []).map((column, i) => ({
        options: column.map((o) => ({ value: o.value, label: o.label ?? String(o.value) })),
        selectedValue: value[i] ?? column[0]?.value ?? 0,
      })),
    [options, value],
  );
  if (columns.length === 0) return null;
  return <WheelPicker columns={columns} onChange={handleChange} fontSize={FONT_SIZE} />;
}

export default memo(PickerWheel);
