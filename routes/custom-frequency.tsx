/*
 * Opens the editor feature's CustomFrequencyScreen at the path /custom-frequency.
 */
import { CustomFrequencyScreen } from '@/features/editor/screens/CustomFrequencyScreen';

export default CustomFrequencyScreen;
