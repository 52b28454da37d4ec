/*
 * Opens TraineeTimelineScreen, part of the plan-room feature, at /trainee-timeline.
 */
import { TraineeTimelineScreen } from '@/features/plan-room/screens/TraineeTimelineScreen';

export default TraineeTimelineScreen;
