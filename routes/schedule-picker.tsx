/*
 * Opens the schedule feature's SchedulePickerScreen at the path /schedule-picker.
 */
import { SchedulePickerScreen } from '@/features/schedule/screens/SchedulePickerScreen';

export default SchedulePickerScreen;
