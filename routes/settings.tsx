/*
 * Opens SettingsScreen at /settings; the settings folder holds the deeper pages.
 */
import { SettingsScreen } from '@/features/settings/screens/SettingsScreen';

export default SettingsScreen;
