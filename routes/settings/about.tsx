/*
 * Opens the settings feature's AboutScreen at the path /settings/about.
 */
import { AboutScreen } from '@/features/settings/screens/AboutScreen';

export default AboutScreen;
