/*
 * Opens TaskStatsScreen, part of the schedule feature, at /task-stats.
 */
import { TaskStatsScreen } from '@/features/schedule/screens/TaskStatsScreen';

export default TaskStatsScreen;
