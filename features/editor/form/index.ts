// The schedule form's pieces, as the create screen and other openers take them.
export { DateTimeRangePicker } from './DateTimeRangePicker';
export { borderLineStyle, gridStyles, sharedStyles, useBorderLineStyle, useDateTimeColors } from './formLook';
export { RecurrenceSelector } from './RecurrenceSelector';
export { CustomFrequencyContent, MonthSelector, WeekdaySelector, WeekSelector, YearSelector } from './CustomFrequencyContent';
export { ReminderSelector } from './ReminderSelector';
export { PlanColorSelector } from './PlanColorSelector';
export {
  AllDayMode,
  calculateNewEndTime,
  CustomFrequencyType,
  DATE_OPTIONS_31,
  EndType,
  endTypeOptions,
  Frequency,
  frequencyDescription,
  INTERVAL_OPTIONS_1,
  INTERVAL_OPTIONS_999,
  isEndTimeBeforeStartTime,
  MAX_HOUR,
  MINUTES_PER_DAY,
  MONTH_OPTIONS_12,
  MonthMode,
  MS_PER_DAY,
  POSITION_OPTIONS,
  POSITION_PICKER_OPTIONS,
  presetOptions,
  timePickerOptions,
  WEEKDAY_MAP,
  WEEKDAY_OPTIONS,
} from './scheduleFormModel';
