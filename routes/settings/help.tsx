/*
 * Opens HelpScreen at /settings/help; /help itself opens HelpCenterScreen instead.
 */
import { HelpScreen } from '@/features/settings/screens/HelpScreen';

export default HelpScreen;
