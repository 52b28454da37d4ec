/*
 * Opens the settings feature's ContentPreferenceScreen at the path /settings/content-preference.
 */
import { ContentPreferenceScreen } from '@/features/settings/screens/ContentPreferenceScreen';

export default ContentPreferenceScreen;
