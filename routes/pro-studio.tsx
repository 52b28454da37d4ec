/*
 * Opens ProStudioScreen, part of the plan-room feature, at /pro-studio.
 */
import { ProStudioScreen } from '@/features/plan-room/screens/ProStudioScreen';

export default ProStudioScreen;
