// The schedule form's pieces, as the create screen and other openers take them.
export { DateTimeRangePicker } from './DateTimeRangePicker';
export { PlanColorSelector } from './PlanColorSelector';
