import React from 'react';

import { useNowStore } from '@/core/clock/nowStore';

import { Calendar, type CustomCalendarProps } from './Calendar';

export type { CustomCalendarProps } from './Calendar';

/** The calendar, built afresh when the device's time zone or offset changes. */
export function CustomCalendar(props: CustomCalendarProps) {
  const timeZone = useNowStore((s) => s.timeZone);
  const timezoneOffset = useNowStore((s) => s.timezoneOffset);
  return <Calendar key={`${timeZone}|${timezoneOffset}`} {...props} />;
}
