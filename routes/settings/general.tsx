/*
 * Opens the settings feature's GeneralSettings at the path /settings/general.
 */
import { GeneralSettings } from '@/features/settings/screens/GeneralSettings';

export default GeneralSettings;
