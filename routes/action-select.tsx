/*
 * Opens the fitness feature's ActionSelectScreen at the path /action-select.
 */
import { ActionSelectScreen } from '@/features/fitness/screens/ActionSelectScreen';

export default ActionSelectScreen;
