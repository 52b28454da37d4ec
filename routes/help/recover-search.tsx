/*
 * Opens the settings feature's RecoverSearchScreen at the path /help/recover-search.
 */
import { RecoverSearchScreen } from '@/features/settings/screens/RecoverSearchScreen';

export default RecoverSearchScreen;
