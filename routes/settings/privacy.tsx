/*
 * Opens the settings feature's PrivacySettings at the path /settings/privacy.
 */
import { PrivacySettings } from '@/features/settings/screens/PrivacySettings';

export default PrivacySettings;
