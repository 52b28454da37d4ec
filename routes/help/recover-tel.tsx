/*
 * Opens the settings feature's RecoverByTelScreen at the path /help/recover-tel.
 */
import { RecoverByTelScreen } from '@/features/settings/screens/RecoverByTelScreen';

export default RecoverByTelScreen;
