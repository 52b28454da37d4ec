/*
 * Opens the workout feature's WorkoutSession screen at the path /workout-session.
 */
import { WorkoutSession } from '@/features/workout/screens/WorkoutSession';

export default WorkoutSession;
