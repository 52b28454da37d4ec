/*
 * Opens ExerciseHistoryScreen, part of the stats feature, at /exercise-history.
 */
import { ExerciseHistoryScreen } from '@/features/stats/screens/ExerciseHistoryScreen';

export default ExerciseHistoryScreen;
