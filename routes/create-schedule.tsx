/*
 * Opens the editor feature's CreateSchedule screen at the path /create-schedule.
 */
import { CreateSchedule } from '@/features/editor/screens/CreateSchedule';

export default CreateSchedule;
