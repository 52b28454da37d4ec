export { CustomCalendar, type CustomCalendarProps } from './CustomCalendar';
export { EXPAND_RANGE } from './Calendar';
