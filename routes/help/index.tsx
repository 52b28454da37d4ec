/*
 * Opens HelpCenterScreen at /help itself, as the folder's index route.
 */
import { HelpCenterScreen } from '@/features/settings/screens/HelpCenterScreen';

export default HelpCenterScreen;
