/*
 * Opens the people feature's ScanScreen at the path /scan.
 */
import { ScanScreen } from '@/features/people/screens/ScanScreen';

export default ScanScreen;
