/*
 * Provides the calendar and the wheel that unfold inside the form. The parent owns both the value
 * and showPicker; a choice goes out through onChange, and the picker stays open until the parent
 * hides it. Both hand their container and the end of their unfolding to the auto-scroll hook. They
 * differ in lifetime: the calendar stays mounted after its first opening, the wheel is dropped
 * whenever it is hidden.
 */
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PickerWheel } from '@/ui/wheel/PickerWheel';
import { CustomCalendar } from '@/features/plans';
import { AnimatedCollapsible } from '@/ui/collapsible/AnimatedCollapsible';
import { motion } from '@/ui/theme';
import type { WheelValue } from '@/ui/wheel/WheelPicker';

import { usePickerAutoScroll } from './scrollViewContext';

/** The day a calendar reports; `month` counts from 1 and `timestamp` is the local midnight. */
export type PickedDay = { year: number; month: number; day: number; timestamp: number; dateString: string };

export function pickedDay(dateString: string): PickedDay {
  // Expects year, month and day joined by dashes. The result keeps the month as read, 3 for March,
  // while the Date constructor counts from 0 and gets 2.
  const [year, month, day] = dateString.split('-').map(Number);
  return { year, month, day, timestamp: new Date(year, month - 1, day).getTime(), dateString };
}

type DatePickerProps = { date: string; onChange?: (day: PickedDay) => void; showPicker?: boolean };

/**
 * An inline month calendar that unfolds in the page; it never closes itself. Its month grid is drawn
 * when it is first opened (unfolding once it is laid out) and stays mounted from then on.
 */
export const DatePicker = memo(function DatePicker({ date, onChange, showPicker = false }: DatePickerProps) {
  const handleSelect = useCallback((dateString: string) => onChange?.(pickedDay(dateString)), [onChange]);
  const { containerRef, onExpanded } = usePickerAutoScroll(showPicker);
  const [drawn, setDrawn] = useState(showPicker);
  // React allows this state change during rendering and starts the render over at once, so the
  // calendar is there as soon as the picker opens. The !drawn test stops a loop.
  if (showPicker && !drawn) setDrawn(true);
  return (
    <View ref={containerRef} collapsable={false}>
      <AnimatedCollapsible collapsed={!showPicker} duration={motion.duration.base} onExpanded={onExpanded}>
        {drawn ? (
          <CustomCalendar
            selectedDate={date}
            onDateSelect={handleSelect}
            showToggleButton={false}
            showDragHandle={false}
            staticMode
          />
        ) : null}
      </AnimatedCollapsible>
    </View>
  );
});

export type PickerColumns = readonly (readonly { value: WheelValue }[])[];

type PickerElementProps = {
  value: readonly WheelValue[];
  onChange: (value: WheelValue[]) => void;
  options: PickerColumns;
  showPicker?: boolean;
  noAnimation?: boolean;
  labels?: readonly string[];
};

/** An inline wheel; it exists only while shown. */
export const PickerElement = memo(function PickerElement({
  value,
  onChange,
  options,
  showPicker = false,
  noAnimation = false,
  labels,
}: PickerElementProps) {
  const { containerRef, onExpanded } = usePickerAutoScroll(showPicker);
  // Dropping the wheel when hidden means a reopened one is mounted anew with the current value.
  const wheel = showPicker ? <PickerWheel value={value} options={options} onChange={onChange} labels={labels} /> : null;
  // Without the animation there is no end of unfolding to report, so the view's layout event calls
  // onExpanded instead.
  if (noAnimation) {
    return (
      <View ref={containerRef} collapsable={false} style={showPicker ? null : styles.hidden} onLayout={onExpanded}>
        {wheel}
      </View>
    );
  }
  return (
    <View ref={containerRef} collapsable={false}>
      <AnimatedCollapsible collapsed={!showPicker} duration={motion.duration.base} onExpanded={onExpanded}>
        {wheel}
      </AnimatedCollapsible>
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { height: 0, overflow: 'hidden', opacity: 0 },
});
