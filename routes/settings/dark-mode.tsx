/*
 * Opens the settings feature's DarkModeSettings at the path /settings/dark-mode.
 */
import { DarkModeSettings } from '@/features/settings/screens/DarkModeSettings';

export default DarkModeSettings;
