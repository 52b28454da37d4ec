/*
 * Opens the settings feature's RecoverEntryScreen at the path /help/recover.
 */
import { RecoverEntryScreen } from '@/features/settings/screens/RecoverEntryScreen';

export default RecoverEntryScreen;
